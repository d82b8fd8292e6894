import type { Price } from '../models';

/** The amount with its currency: "150 сом", "$2.5", "7.5 EUR". */
function getPrice(price: Price): string {
  // The shortest decimal text; whole amounts carry no fraction.
  const amount = price.price === null ? 'null' : String(price.price);
  switch (price.currency) {
    case 'KGS':
      return `${amount} сом`;
    case 'USD':
      return `$${amount}`;
    default:
      return `${amount} ${price.currency ?? 'null'}`;
  }
}

/** The name and the amount, on one line for names under 16 characters, else on two. */
function getPriceWithTitle(price: Price): string {
  const name = price.name ?? '';
  // Characters, not UTF-16 units: a sign beyond the 16-bit range counts once.
  return name + (Array.from(name).length < 16 ? ' - ' : '\n') + getPrice(price);
}

export const PriceExt = Object.freeze({ getPrice, getPriceWithTitle });
