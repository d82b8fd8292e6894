import type { Season } from '../models';

/** The season tab's label; a season without a number is labelled without one. */
function getTitle(season: Season): string {
  return season.number === null ? 'Сезон' : `Сезон ${season.number}`;
}

export const SeasonExt = Object.freeze({ getTitle });
