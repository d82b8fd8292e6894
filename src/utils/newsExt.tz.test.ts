/*
 * Covers the date lines and counted nouns shown for news, comments and replies. Dates go from
 * server text through parsing and local conversion to the shared pattern, so the expected text
 * depends on the TZ variable of the test process. Counts go through the common noun chooser.
 */
import { Comment, News, Reply } from '../models';
import { CommentExt } from './commentExt';
import { NewsExt } from './newsExt';

// 09:07 UTC in the two zones the tests run in.
const LOCAL_TEXT: Record<string, string> = {
  'Asia/Tashkent': '05 марта 2024, 14:07',
  'America/Sao_Paulo': '05 марта 2024, 06:07',
};

describe('date line of news, comments and replies', () => {
  it('shows a UTC text in the local time of the device', () => {
    // Under a zone that is not in the table this is undefined, and the comparisons below fail.
    const expected = LOCAL_TEXT[process.env.TZ as string];
    expect(NewsExt.getDate(new News({ createdAt: '2024-03-05T09:07:00.000Z' }))).toBe(expected);
    expect(CommentExt.getDate(new Comment({ createdAt: '2024-03-05T09:07:00Z' }))).toBe(expected);
    // 14:07 at +05:00 is the same moment as 09:07 UTC, so the offset has to be honoured to reach
    // the same text.
    expect(CommentExt.getDate(new Reply({ createdAt: '2024-03-05T14:07:00+05:00' }))).toBe(expected);
  });

  it('shows a text without a zone as the local time it names', () => {
    // No conversion applies here, so one expectation holds in both zones.
    expect(NewsExt.getDate(new News({ createdAt: '2024-12-31T23:59:00' }))).toBe('31 декабря 2024, 23:59');
  });

  // 30 February must be refused, not rolled over into March.
  it.each([null, 'вчера', '2024-02-30T10:00:00Z'])('is empty for the date text %p', (createdAt) => {
    expect(NewsExt.getDate(new News({ createdAt }))).toBe('');
    expect(CommentExt.getDate(new Comment({ createdAt }))).toBe('');
  });
});

describe('counts of news and comments', () => {
  // The noun follows the whole number, not its last digit: 22 takes the third form although 2
  // takes the second. Negative counts fall through to the third form too.
  it.each([
    [null, ''],
    [0, '0 просмотров'],
    [1, '1 просмотр'],
    [3, '3 просмотра'],
    [5, '5 просмотров'],
    [11, '11 просмотров'],
    [21, '21 просмотров'],
    [22, '22 просмотров'],
    [-1, '-1 просмотров'],
  ])('write %p views as %p', (views, text) => {
    expect(NewsExt.getViewsCount(new News({ views }))).toBe(text);
  });

  // Five replies against a server count of 3 make it visible which source won.
  const fiveReplies = Array.from({ length: 5 }, (_, id) => new Reply({ id }));

  it.each([
    ['the server count before the replies', 3, fiveReplies, 3],
    ['the replies that came along', null, fiveReplies, 5],
    ['zero', null, null, 0],
  ])('count replies from %s', (_, repliesCount, replies, count) => {
    expect(CommentExt.getRepliesCount(new Comment({ repliesCount, replies }))).toBe(count);
  });

  it.each([
    [0, '0 ответов'],
    [1, '1 ответ'],
    [2, '2 ответа'],
    [4, '4 ответа'],
    [5, '5 ответов'],
    [11, '11 ответов'],
    [14, '14 ответов'],
    [21, '21 ответов'],
    [22, '22 ответов'],
  ])('write %p replies as %p', (repliesCount, text) => {
    expect(CommentExt.getRepliesCountText(new Comment({ repliesCount }))).toBe(text);
  });
});
