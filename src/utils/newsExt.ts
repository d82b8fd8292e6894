import type { News } from '../models';
import { localDateTimeText } from './dateTexts';
import { nounForm } from './russian';

/**
 * The date line of a news card in local time, such as "05 марта 2024, 14:07". Empty without a
 * date, and also for a text that is not a date-time, rather than showing raw server text.
 */
function getDate(news: News): string {
  return localDateTimeText(news.createdAt);
}

/** "1 просмотр", "3 просмотра", "21 просмотров"; empty without a view count. */
function getViewsCount(news: News): string {
  if (news.views === null) return '';
  return `${news.views} ${nounForm(news.views, 'просмотр', 'просмотра', 'просмотров')}`;
}

export const NewsExt = Object.freeze({ getDate, getViewsCount });
