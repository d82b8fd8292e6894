'use strict';
// The profile tab against the demo service: a sign-up with an SMS code, the sign-out, a refused
// and a good password sign-in, and a Google sign-in that outlives a reload.

const { test, assert, eventually } = require('./harness');
const { openProfileTab, skipOnboarding } = require('./app');

/**
 * Typed in the local form with a leading 0. The test expects the 0 to give way to the country
 * code: 0777111222 is sent and announced as +996777111222 and stands in the profile as
 * 996777111222, so those expectations change with this number.
 */
const NEW_NUMBER = '0777111222';
const NEW_PASSWORD = 'newpass77';
const CODE = '123456';
// A push still moving in refuses the next one, as a quick second tap; a person takes longer.
const settle = (page) => page.waitForTimeout(700);

/**
 * Needs the tab to show a signed-in profile. It returns once the sign-in form is up and the
 * question is gone, so a caller may fill the form at once.
 */
async function signOut(page, tab) {
  await tab.getByTestId('profile-row-sign-out').click();
  const question = page.getByText('Вы точно хотите выйти с аккаунта?', { exact: true });
  await question.waitFor({ timeout: 10000 });
  await page.getByTestId('sign-out-confirm').click();
  await tab.getByTestId('auth-view').waitFor({ state: 'visible', timeout: 10000 });
  await question.waitFor({ state: 'hidden', timeout: 10000 });
}

test('the profile tab signs up with an SMS code, signs out and in with a password and with Google', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  await skipOnboarding(page, webUrl);
  const tab = await openProfileTab(page);
  await tab.getByTestId('auth-view').waitFor({ state: 'visible', timeout: 30000 });

  // Sign-up: the number and password, then the code sent to the number.
  await tab.getByTestId('auth-sign-up').click();
  const signUp = page.getByTestId('sign-up-screen');
  await signUp.waitFor({ state: 'visible', timeout: 30000 });
  // The sign-up page has only just been pushed, and its continue button pushes the code page,
  // which would be refused while the first push still moves.
  await settle(page);
  await signUp.getByTestId('sign-up-phone').fill(NEW_NUMBER);
  await signUp.getByTestId('sign-up-password').fill(NEW_PASSWORD);
  await signUp.getByTestId('sign-up-continue').click();
  const code = page.getByTestId('code-screen');
  await code.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(
    (await code.getByTestId('code-sent').textContent()).trim(),
    'Мы отправили 6 значный код подтверждения на номер: +996777111222',
  );
  await code.getByTestId('code-field').fill(CODE);
  await screenshot('code-screen');
  await code.getByTestId('code-continue').click();
  await tab.getByTestId('profile-view').waitFor({ state: 'visible', timeout: 30000 });
  await tab.getByText('996777111222', { exact: true }).waitFor({ timeout: 10000 });
  // Comparing the whole list of bodies proves two things: the number was registered with one
  // request, and that request carried the phone alone, without the password.
  assert.deepEqual(
    demo.received({ method: 'POST', path: '/auth/phone/register' }).map((r) => r.body),
    [{ phone: '+996777111222' }],
  );
  await screenshot('profile-view-new-account');

  // A wrong password shows the service's message in red; the right one signs in.
  await signOut(page, tab);
  // A different account from the one just signed up, so what the profile shows later cannot be
  // left over from the sign-up.
  await tab.getByTestId('auth-login').fill('elmira@velorimba.test');
  await tab.getByTestId('auth-password').fill('wrong-password');
  await tab.getByTestId('auth-submit').click();
  const error = tab.getByTestId('auth-error');
  await error.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal((await error.textContent()).trim(), 'Неверный логин или пароль');
  // The computed colour comes back in rgb() form however the style was written; 244, 67, 54 is
  // #f44336.
  assert.equal(await error.evaluate((e) => getComputedStyle(e).color), 'rgb(244, 67, 54)');
  await screenshot('form-with-error');
  // Only the password is filled again, so this sign-in also relies on the form keeping the login
  // after a refusal.
  await tab.getByTestId('auth-password').fill('demo1234');
  await tab.getByTestId('auth-submit').click();
  await tab.getByText('elmira@velorimba.test', { exact: true }).waitFor({ timeout: 30000 });
  await tab.getByTestId('profile-version').waitFor();
  // The pattern is anchored at both ends: 1.4.0 passes, while 1.4 or 1.4.0-beta fails, and a new
  // release needs no change here.
  assert.match((await tab.getByTestId('profile-version').textContent()).trim(), /^Версия: \d+\.\d+\.\d+$/);
  await screenshot('profile-view');

  // Google signs Айгерим in, and a reload keeps her.
  await signOut(page, tab);
  await tab.getByTestId('auth-google').click();
  await tab.getByText('Айгерим', { exact: true }).waitFor({ timeout: 30000 });
  await page.reload();
  const again = await openProfileTab(page);
  await again.getByText('Айгерим', { exact: true }).waitFor({ timeout: 30000 });
  // The requests are counted from the start of the test, so a second confirmation caused by the
  // reload would make this 2 and fail the wait.
  await eventually(
    async () => demo.received({ method: 'GET', path: '/auth/google/confirm' }).length === 1,
    'one Google confirmation',
  );
  await screenshot('profile-after-reload');
});

test("a guest's favourite on a title page signs in on the sign-in page and is then sent", async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  await skipOnboarding(page, webUrl);
  const card = page.getByTestId('video-card').first();
  await card.waitFor({ state: 'visible', timeout: 30000 });
  await card.click();
  const title = page.getByTestId('video-details-screen').last();
  await title.getByTestId('action-favorite').waitFor({ state: 'visible', timeout: 30000 });
  await title.getByTestId('action-favorite').scrollIntoViewIfNeeded();
  // Scrolled first and then left to rest, so the title page's own push is over before the tap that
  // opens the sign-in page.
  await settle(page);
  await title.getByTestId('action-favorite').click();

  const auth = page.getByTestId('auth-screen');
  await auth.waitFor({ state: 'visible', timeout: 30000 });
  // count() does not wait, so this has meaning only after the page is visible; earlier, zero would
  // pass on an empty page.
  assert.equal(await auth.getByTestId('auth-forgot-password').count(), 0);
  await auth.getByTestId('auth-login').fill('elmira@velorimba.test');
  await auth.getByTestId('auth-password').fill('demo1234');
  await screenshot('auth-screen');
  await auth.getByTestId('auth-submit').click();
  await auth.waitFor({ state: 'detached', timeout: 30000 });
  // The title page goes on with the favourite as the viewer now signed in.
  await eventually(
    async () => demo.received({ method: 'POST', path: '/me/favorites' }).length === 1,
    'the favourite to be sent',
  );
  assert.equal(demo.received({ method: 'POST', path: '/auth/email/login' }).length, 1);
});

test('the sign-in form tells a dropped connection and an unreadable answer, then signs in', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  await skipOnboarding(page, webUrl);
  const tab = await openProfileTab(page);
  await tab.getByTestId('auth-view').waitFor({ state: 'visible', timeout: 30000 });
  await tab.getByTestId('auth-login').fill('elmira@velorimba.test');
  await tab.getByTestId('auth-password').fill('demo1234');
  const error = tab.getByTestId('auth-error');
  // The browser sends a request again by itself when a kept-alive connection closes unanswered,
  // so a dropped connection holds until the next rule.
  for (const [rule, told] of [
    [{ dropConnection: true, always: true }, 'Нет связи с сервером'],
    [{ malformed: true }, 'Не удалось отправить'],
  ]) {
    // Clears the rule of the round before: the dropped connection is planted with always and would
    // otherwise still hold when the malformed answer is due.
    await fetch(`${demo.url}/__demo/fail`, { method: 'DELETE' });
    const planted = await fetch(`${demo.url}/__demo/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/auth/email/login', ...rule }),
    });
    assert.ok(planted.ok);
    await tab.getByTestId('auth-submit').click();
    // Waits for the exact text, not just for an error to show, because the first round's message
    // may still stand when the second round submits.
    await eventually(
      async () => (await error.count()) > 0 && (await error.textContent()).trim() === told,
      `"${told}" under the password`,
    );
    assert.equal(await tab.getByTestId('auth-login').inputValue(), 'elmira@velorimba.test');
    // The rule's first key names the picture, so dropConnection must stay ahead of always in its
    // rule.
    await screenshot(`sign-in-${Object.keys(rule)[0]}`);
  }
  // No clearing is needed here: the malformed rule was planted without always, so the attempt
  // before used it up and this one gets a real answer.
  await tab.getByTestId('auth-submit').click();
  await tab.getByTestId('profile-view').waitFor({ state: 'visible', timeout: 30000 });
  // Looks at the latest attempt instead of a total, since the browser's own repeats make the
  // number of dropped requests uncertain.
  assert.equal(demo.received({ method: 'POST', path: '/auth/email/login' }).at(-1).status, 200);
});
