import type { Comment, Reply } from '../models';
import { localDateTimeText } from './dateTexts';
import { nounForm } from './russian';

/** The date line of a comment or reply card, as for news. */
function getDate(item: Comment | Reply): string {
  return localDateTimeText(item.createdAt);
}

/** The server's reply count, else the number of replies that came along, else 0. */
function getRepliesCount(comment: Comment): number {
  if (comment.repliesCount !== null) return comment.repliesCount;
  if (comment.replies !== null) return comment.replies.length;
  return 0;
}

/** "1 ответ", "2 ответа", "5 ответов". */
function getRepliesCountText(comment: Comment): string {
  const count = getRepliesCount(comment);
  return `${count} ${nounForm(count, 'ответ', 'ответа', 'ответов')}`;
}

export const CommentExt = Object.freeze({ getDate, getRepliesCount, getRepliesCountText });
