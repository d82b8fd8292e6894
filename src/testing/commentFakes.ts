// Small comments, replies and news items for the comment cards, the thread and the news pages.

import { Comment, News, Reply, User } from '../models';

/**
 * The object a model's constructor takes, without the undefined of an optional parameter.
 */
type Init<C extends abstract new (...args: never[]) => unknown> = NonNullable<ConstructorParameters<C>[0]>;

export const author = (id: number | null, name = `Author ${id}`) => new User({ id, name });

/**
 * `extra` is spread last and so wins over the defaults. The author's id is derived: `comment(3)`
 * is by "Author 103", and a null id gives author 100.
 */
export const comment = (id: number | null, extra: Partial<Init<typeof Comment>> = {}) =>
  new Comment({
    id,
    text: `Comment ${id}`,
    likes: 0,
    dislikes: 0,
    createdAt: '2024-03-05 14:30:00',
    user: author(100 + (id ?? 0)),
    ...extra,
  });

/**
 * Authors count from 200, apart from those of comments with ids below 100.
 */
export const reply = (id: number | null, extra: Partial<Init<typeof Reply>> = {}) =>
  new Reply({
    id,
    text: `Reply ${id}`,
    likes: 0,
    dislikes: 0,
    createdAt: '2024-03-05 15:00:00',
    user: author(200 + (id ?? 0)),
    ...extra,
  });

export const newsItem = (id: number | null, extra: Partial<Init<typeof News>> = {}) =>
  new News({
    id,
    title: `News ${id}`,
    content: `Content of news ${id}`,
    views: 10,
    createdAt: '2024-03-01 09:00:00',
    likes: 5,
    dislikes: 1,
    commentsCount: 2,
    ...extra,
  });
