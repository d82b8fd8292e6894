import type { PaidType } from '../models';
import type { Argb } from './colors';

const TITLES: Readonly<Record<PaidType['name'], string>> = {
  AVOD: 'Бесплатно',
  PVOD: 'Аренда',
  SVOD: 'Абонемент',
  SEASON: 'Сезон',
  EPISODE: 'Эпизод',
  EST: 'Бесплатно',
};

const COLORS: Readonly<Record<PaidType['name'], Argb>> = {
  AVOD: 0xffffd60a,
  PVOD: 0xff0a84ff,
  SVOD: 0xff30d158,
  SEASON: 0xff0a84ff,
  EPISODE: 0xff0a84ff,
  EST: 0xffffd60a,
};

/** The paid label on the title cards, Russian in every UI language. */
function title(paidType: PaidType): string {
  return TITLES[paidType.name];
}

/** The opaque colour of the paid label. */
function color(paidType: PaidType): Argb {
  return COLORS[paidType.name];
}

export const PaidTypeExt = Object.freeze({ title, color });
