/*
 * Checks the amount with its currency and the line break between a name and its price.
 */
import { Price } from '../models';
import { PriceExt } from './priceExt';

describe('price texts', () => {
  // Currency codes match by exact case, so "kgs" is printed as it came. Null parts appear as the
  // word null.
  it.each([
    [150.0, 'KGS', '150 сом'],
    [10.05, 'KGS', '10.05 сом'],
    [100.0, 'USD', '$100'],
    [2.5, 'USD', '$2.5'],
    [7.5, 'EUR', '7.5 EUR'],
    [7.5, 'kgs', '7.5 kgs'],
    [7, null, '7 null'],
    [null, 'KGS', 'null сом'],
  ])('write %p %p as %p', (price, currency, text) => {
    expect(PriceExt.getPrice(new Price({ price, currency }))).toBe(text);
  });

  // The crown takes two UTF-16 units: the first crown name has 15 characters but 16 units, so
  // counting units would wrongly break the line.
  it.each([
    ['a name of 15 characters on one line', '123456789012345', '123456789012345 - 150 сом'],
    ['a name of 16 characters on two lines', '1234567890123456', '1234567890123456\n150 сом'],
    ['no name after " - "', null, ' - 150 сом'],
    [
      'a name of 15 characters, one of two UTF-16 units, on one line',
      'Премиум 👑 1 год',
      'Премиум 👑 1 год - 150 сом',
    ],
    [
      'a name of 16 characters, one of two UTF-16 units, on two lines',
      'Премиум 👑 2 года',
      'Премиум 👑 2 года\n150 сом',
    ],
  ])('title %s', (_, name, text) => {
    expect(PriceExt.getPriceWithTitle(new Price({ name, price: 150, currency: 'KGS' }))).toBe(text);
  });
});
