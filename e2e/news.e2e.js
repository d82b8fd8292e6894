'use strict';
// The news tab against the demo service: the list, a reaction, a news item with its comments,
// a comment of a signed-in viewer, and a comment's thread with a reply written and deleted.

const { test, assert, eventually } = require('./harness');
const { openHomePage, shownText, signInByHook } = require('./app');

const LOGIN = 'azamat@velorimba.test';
const PASSWORD = 'demo1234';
/**
 * The two spaces on each side make trimming visible: the field holds the padded text, while the
 * request body and the card are compared with `COMMENT.trim()`.
 */
const COMMENT = '  Отличная новость  ';
const REPLY = 'Спасибо, согласен';

/**
 * The whole trimmed text has to be a number. Any other character gives NaN, which equals nothing,
 * so a poll for `before + 1` would run out; empty text reads as 0.
 */
const digits = async (locator) => Number((await locator.textContent()).trim());
// The news list's first item.
const newestNews = (demo) => [...demo.state.news].sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))[0];

test('the news tab lists the news, reacts, and a news item takes a comment and a reply', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  await openHomePage(page, webUrl);
  await signInByHook(page, LOGIN, PASSWORD);

  // The tab lists the service's news, newest first.
  await page.getByText('Новости', { exact: true }).last().click();
  const tab = page.getByTestId('news-screen');
  // Playwright locators are queried again at each use, so `cards.first()` means whichever card
  // stands first at that moment, not one element remembered from here.
  const cards = tab.getByTestId('news-card');
  await cards.first().waitFor({ state: 'visible', timeout: 30000 });
  // The expected item is worked out from the service's own state rather than read off the page, so
  // the title check below compares two independent sources.
  const newest = newestNews(demo);
  assert.ok((await cards.first().textContent()).includes(newest.title), 'the newest item comes first');
  await screenshot('news-list');

  // A like changes the counts to the service's answer.
  const likes = cards.first().getByTestId('news-like');
  // The count has to be read before the click, as it is the base of the comparison: if 4 is shown
  // now, the poll below waits for 5.
  const before = await digits(likes);
  await likes.click();
  await eventually(async () => (await digits(likes)) === before + 1, 'the like count to grow');
  // A length of exactly 1 also rules out a second request for the same tap, which the count on the
  // card alone might not reveal.
  assert.equal(demo.received({ method: 'PUT', path: `/news/${newest.id}/reaction/like` }).length, 1);

  // The item opens with its comments.
  await cards.first().click();
  const details = page.getByTestId('news-details-screen');
  await details.getByTestId('news-details-title').waitFor({ state: 'visible', timeout: 30000 });
  assert.equal((await details.getByTestId('news-details-title').textContent()).trim(), newest.title);
  await details.getByTestId('comment-card').first().waitFor({ state: 'visible', timeout: 30000 });
  await screenshot('news-details');

  // A comment goes out trimmed and shows once the comments are read again.
  const field = details.getByTestId('news-comment-input');
  // The text is typed key by key, 20 ms apart, so the input receives real key events and the
  // padding spaces reach it as typed.
  await field.pressSequentially(COMMENT, { delay: 20 });
  await details.getByTestId('edit-text-send').click();
  // `hasText` matches a substring anywhere in the card, so the author's name or the buttons around
  // the text do not matter. The card need not exist yet, because the lookup runs at the wait
  // below.
  const mine = details.getByTestId('comment-card').filter({ hasText: COMMENT.trim() });
  await mine.first().waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await field.inputValue(), '');
  const sent = demo.received({ method: 'POST', path: '/comments' });
  // Comparing the whole list of bodies checks three things at once: one POST was made, it names
  // this news item, and its text carries no padding.
  assert.deepEqual(
    sent.map((r) => r.body),
    [{ newsId: newest.id, text: COMMENT.trim() }],
  );
  // The filter above accepts a card that merely contains the text; this asks that the text element
  // holds nothing else. Since the shown text is trimmed here too, the proof that trimming happened
  // before sending is the request body.
  assert.equal((await mine.first().getByTestId('comment-text').textContent()).trim(), COMMENT.trim());
  await screenshot('news-comment');

  // The comment's thread takes a reply, which its author then deletes.
  await mine.first().getByTestId('comment-reply').click();
  const thread = page.getByTestId('comment-screen');
  await thread.waitFor({ state: 'visible', timeout: 30000 });
  await thread.getByTestId('reply-input').pressSequentially(REPLY, { delay: 20 });
  // The send button is looked up inside the thread because the item's own comment field uses the
  // same test id.
  await thread.getByTestId('edit-text-send').click();
  const reply = thread.getByTestId('reply-card').filter({ hasText: REPLY });
  await reply.first().waitFor({ state: 'visible', timeout: 30000 });
  await screenshot('thread-reply');
  await reply.first().getByTestId('comment-delete').click();
  // The dialog is sought on the page rather than within the thread, and its question has to show
  // before the confirming tap.
  await page.getByText('Удалить ответ?', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('confirm-dialog-yes').click();
  // With `detached`, the wait ends when no card matches the reply text any longer, which is how
  // the removal is seen on the page.
  await reply.first().waitFor({ state: 'detached', timeout: 30000 });
  // The filter names no path, so a DELETE to any address would count: the reply's own has to be
  // the only one.
  assert.equal(demo.received({ method: 'DELETE' }).length, 1);
  await screenshot('thread-deleted');
});

test('the reviews tab of a title page asks for the comments exactly twice', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  await openHomePage(page, webUrl);
  const card = page.getByTestId('video-card').first();
  await card.waitFor({ state: 'visible', timeout: 30000 });
  await card.click();
  const title = page.getByTestId('video-details-screen');
  await title.getByTestId('title-tab-1').waitFor({ state: 'visible', timeout: 30000 });
  // A function, so each call counts afresh. The pattern is anchored at both ends:
  // `/videos/12/comments` counts, while `/videos/12/comments/3` or `/videos/12` does not.
  const commentGets = () =>
    demo.received({ method: 'GET' }).filter((r) => /^\/videos\/\d+\/comments$/.test(r.path));
  assert.equal(commentGets().length, 0, 'no comments are asked for before the tab is chosen');
  await title.getByTestId('title-tab-1').click();
  // Either outcome ends the wait, a first comment or the text for an empty list, so the test does
  // not depend on the chosen title having reviews.
  await title
    .getByTestId('comment-card')
    .first()
    .or(title.getByText('Нет отзывов', { exact: true }))
    .waitFor({ state: 'visible', timeout: 30000 });
  // Time for a runaway loop to show itself.
  await page.waitForTimeout(1500);
  // The exact number is a bound both ways: one request fails the check just as three do.
  assert.equal(commentGets().length, 2);
  await title.getByTestId('reviews-tab').scrollIntoViewIfNeeded();
  await screenshot('reviews');
  await title.getByTestId('title-tab-2').click();
  await title.getByTestId('actors-tab').scrollIntoViewIfNeeded();
  await screenshot('actors');
  assert.equal(commentGets().length, 2, 'other tabs ask for no comments');
});

/** Plants a failure rule through the service's control API, as any outside test would. */
async function plant(demo, rule) {
  // `always` comes before the spread, so a rule may override it. Each rule planted in the tests
  // below is followed by a `lift` before the step that is meant to succeed.
  const answer = await fetch(`${demo.url}/__demo/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ always: true, ...rule }),
  });
  // Without this check a rule the service turned down would only show up later, as a wait for a
  // failure that never comes.
  assert.ok(answer.ok, 'the rule is taken');
}

/**
 * Takes no rule to remove, as the request names none. Callers await it before they retry,
 * otherwise the retry could still meet the fault.
 */
async function lift(demo) {
  await fetch(`${demo.url}/__demo/fail`, { method: 'DELETE' });
}

test('a news item and a thread that cannot be read say why and lead back; a comment not taken stays typed', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  await openHomePage(page, webUrl);
  await signInByHook(page, LOGIN, PASSWORD);
  const newest = newestNews(demo);
  // `?.` passes over comments that have no target. Replies are found separately, through
  // `parentId`.
  const comments = demo.state.comments.filter((c) => c.target?.kind === 'news' && c.target.id === newest.id);
  // Reads the service's state on each call, so the count compared at the end of the thread step is
  // the one held at that moment.
  const repliesOf = (c) => demo.state.comments.filter((r) => r.parentId === c.id);
  // A comment without replies would not do: the later wait for a first reply card could never end.
  const withReplies = comments.find((c) => repliesOf(c).length > 0);
  assert.ok(withReplies, 'the newest item has a comment with replies');

  // The item refused: its reason and the way back, and no field to comment on nothing.
  await plant(demo, {
    method: 'GET',
    path: `/news/${newest.id}`,
    status: 404,
    body: { message: 'Новость снята' },
  });
  await page.getByText('Новости', { exact: true }).last().click();
  // The planted rule names the single item's path, so the list still loads and there is a card to
  // open.
  await page.getByTestId('news-screen').getByTestId('news-card').first().click({ timeout: 30000 });
  const details = page.getByTestId('news-details-screen');
  const failure = details.getByTestId('failure-view');
  await failure.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await shownText(failure.getByTestId('failure-text')), 'Новость снята');
  assert.ok(await details.getByTestId('app-bar-back').isVisible(), 'the way back is offered');
  // `count()` does not wait, so it is meaningful only because the failure view is already on
  // screen.
  assert.equal(await details.getByTestId('news-comment-input').count(), 0, 'no comment field');
  await screenshot('news-item-refused');
  await lift(demo);
  await failure.getByTestId('failure-retry').click();
  await details.getByTestId('news-details-title').waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await shownText(details.getByTestId('news-details-title')), newest.title);
  await details.getByTestId('comment-card').first().waitFor({ state: 'visible', timeout: 30000 });

  // A comment lost on the way: the reason under the field, the text still in it. (The browser
  // itself sends a request again when a kept-alive connection closes unanswered, so the count of
  // sends is the unit tests' to check.)
  await plant(demo, { method: 'POST', path: '/comments', dropConnection: true });
  const field = details.getByTestId('news-comment-input');
  await field.pressSequentially(COMMENT, { delay: 10 });
  await details.getByTestId('edit-text-send').click();
  const sendFailure = details.getByTestId('news-comment-failure');
  await sendFailure.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await shownText(sendFailure), 'Нет связи с сервером');
  // Compared with the untrimmed constant: the field keeps its spaces, and trimming touches only
  // what is sent.
  assert.equal(await field.inputValue(), COMMENT, 'the comment is still in its field');
  await screenshot('news-comment-dropped');
  await lift(demo);
  // Moves the caret to the end so that the next key is appended. The field then holds the padded
  // text plus `!`, which still contains `COMMENT.trim()`, so the card filter below finds it.
  await field.press('End');
  await field.pressSequentially('!', { delay: 10 });
  await details.getByTestId('edit-text-send').click();
  await details
    .getByTestId('comment-card')
    .filter({ hasText: COMMENT.trim() })
    .first()
    .waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await field.inputValue(), '');
  assert.equal(await sendFailure.count(), 0, 'the line goes once a send passes');

  // A thread whose replies do not read: the reason, and its back arrow returns to the item.
  await plant(demo, { method: 'GET', path: `/comments/${withReplies.id}/replies`, malformed: true });
  // This locator serves both openings of the thread, before and after the fault is lifted, as it
  // is resolved again at each tap.
  const card = details.getByTestId('comment-card').filter({ hasText: withReplies.text }).first();
  await card.getByTestId('comment-reply').click();
  const thread = page.getByTestId('comment-screen');
  await thread.getByTestId('failure-view').waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await shownText(thread.getByTestId('failure-text')), 'Не удалось загрузить данные');
  assert.equal(await thread.getByTestId('reply-card').count(), 0);
  await screenshot('thread-unreadable');
  await thread.getByTestId('app-bar-back').click();
  // The thread has to be gone first, because `isVisible()` below answers at once instead of
  // waiting.
  await thread.waitFor({ state: 'detached', timeout: 30000 });
  assert.ok(await details.getByTestId('news-details-title').isVisible(), 'one Back returns to the item');
  await lift(demo);
  // A tap made while the screen change is still settling is ignored, so the next one is held back.
  await page.waitForTimeout(700);
  await card.getByTestId('comment-reply').click();
  await thread.getByTestId('reply-card').first().waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await thread.getByTestId('reply-card').count(), repliesOf(withReplies).length);

  // A reply the service fails on: the reason under the field, the text kept, the bar ended.
  await plant(demo, {
    method: 'POST',
    path: `/comments/${withReplies.id}/replies`,
    status: 502,
    body: '<html>Bad gateway</html>',
    contentType: 'text/html',
  });
  const input = thread.getByTestId('reply-input');
  await input.pressSequentially(REPLY, { delay: 10 });
  await thread.getByTestId('edit-text-send').click();
  const replyFailure = thread.getByTestId('comment-error');
  await replyFailure.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await shownText(replyFailure), 'Сервис временно недоступен');
  assert.equal(await input.inputValue(), REPLY);
  assert.equal(await thread.getByTestId('linear-progress').count(), 0, 'no bar is left running');
  await screenshot('thread-reply-failed');
  await lift(demo);
});

test('a reaction the service does not take is told, its count put back, and counted once the fault is lifted', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  await openHomePage(page, webUrl);
  await signInByHook(page, LOGIN, PASSWORD);
  const newest = newestNews(demo);
  const snackBar = page.getByTestId('snack-bar');

  // In the list: the counts are the service's, so a like it fails on leaves them as they were.
  await plant(demo, {
    method: 'PUT',
    path: `/news/${newest.id}/reaction/like`,
    status: 502,
    body: '<html>Bad gateway</html>',
    contentType: 'text/html',
  });
  await page.getByText('Новости', { exact: true }).last().click();
  const card = page.getByTestId('news-screen').getByTestId('news-card').first();
  const newsLikes = card.getByTestId('news-like');
  await newsLikes.waitFor({ state: 'visible', timeout: 30000 });
  const before = await digits(newsLikes);
  await newsLikes.click();
  // The message marks the point where the failure has been handled. Comparing the count straight
  // after the tap could pass before any answer had arrived.
  await snackBar.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await shownText(snackBar), 'Сервис временно недоступен');
  assert.equal(await digits(newsLikes), before);
  await screenshot('news-like-failed');
  await lift(demo);
  await newsLikes.click();
  await eventually(async () => (await digits(newsLikes)) === before + 1, 'the like to count');

  // On a comment the card counts the vote at once, and takes it back when the connection drops.
  await card.click();
  const details = page.getByTestId('news-details-screen');
  const comment = details.getByTestId('comment-card').first();
  await comment.waitFor({ state: 'visible', timeout: 30000 });
  // The message from the failed news like must leave first, or the wait for the next one would be
  // met by the old bar.
  await snackBar.waitFor({ state: 'detached', timeout: 30000 });
  const commentLikes = comment.getByTestId('comment-likes');
  const shown = await digits(commentLikes);
  // The wildcard covers whichever comment happens to be first, so its id is not needed.
  await plant(demo, { method: 'POST', path: '/comments/*', dropConnection: true });
  await comment.getByTestId('comment-like').click();
  await snackBar.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await shownText(snackBar), 'Нет связи с сервером');
  assert.equal(await digits(commentLikes), shown, 'the vote is taken back');
  await screenshot('comment-like-dropped');
  await lift(demo);
  // Marks how many POST requests came before the second tap. If 3 are recorded, `slice(3)` looks
  // only at later ones, so an earlier 204 cannot satisfy the poll.
  const sent = demo.received({ method: 'POST' }).length;
  await comment.getByTestId('comment-like').click();
  // The card counts a vote before the answer, so its number alone would not show that the service
  // took it; the recorded status does.
  await eventually(
    async () =>
      demo
        .received({ method: 'POST' })
        .slice(sent)
        .some((r) => r.status === 204),
    'the like to be taken',
  );
  // Leaves time for a vote to be taken back, so that the check below sees the settled count and
  // not just the immediate one.
  await page.waitForTimeout(300);
  assert.equal(await digits(commentLikes), shown + 1, 'a vote taken stays');
  await snackBar.waitFor({ state: 'detached', timeout: 10000 });
});
