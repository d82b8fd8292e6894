'use strict';
// Bad input in every text field: very long text, emoji, markup, control and NUL characters,
// right-to-left and zero-width marks, SQL-like text and blanks only. Nothing crashes, each field
// keeps what was typed (up to its own length limit), and a comment or reply of blanks is not sent.

const { test, assert } = require('./harness');
const { enterScreen, screenNamed } = require('../chaos/screens');

const BAD = [
  ['5,000 characters', 'ж'.repeat(5000)],
  ['emoji', '😀👍🏽🇰🇬 кино'],
  ['markup', '<script>alert(1)</script><b>x</b>&amp;'],
  ['control and NUL characters', 'a\u0007b\u001bc\u0000d\u0008'],
  ['right-to-left and zero-width marks', '\u202Eабв\u200B\u200F\u200Dгде\uFEFF'],
  ['SQL-like text', "' OR 1=1; DROP TABLE users; --"],
  ['blanks only', '     '],
];

// Each screen with its text fields, entered once.
const FIELDS = [
  ['search', ['search-field']],
  ['news details', ['news-comment-input']],
  ['comment thread', ['reply-input']],
  ['profile (guest)', ['auth-login', 'auth-password']],
  ['sign-up', ['sign-up-phone', 'sign-up-password']],
  ['code', ['code-field']],
  ['forgot password', ['reset-login']],
  ['personal data', ['profile-name', 'profile-last-name']],
  ['change password', ['password-old', 'password-new', 'password-repeat']],
  ['change e-mail', ['email-new', 'email-password']],
  ['delete account', ['delete-password']],
];

async function checkFields(page, screen, ids, pageErrors) {
  const root = page.getByTestId(screen.root).last();
  for (const testId of ids) {
    const field = root.getByTestId(testId);
    for (const [what, text] of BAD) {
      await field.fill(text);
      await page.waitForTimeout(100);
      const { value, max, type } = await field.evaluate((el) => ({
        value: el.value,
        max: el.maxLength,
        type: el.type,
      }));
      // a browser's e-mail field drops the blanks around its value by itself
      const typed = type === 'email' ? text.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '') : text;
      // A field with a length limit keeps the typed text up to it.
      if (max >= 0 && typed.length > max) {
        assert.ok(typed.startsWith(value) && value.length <= max, `${screen.name} ${testId} keeps ${what}`);
        assert.ok(value.length > 0, `${screen.name} ${testId} keeps some of ${what}`);
      } else assert.equal(value, typed, `${screen.name} ${testId} keeps ${what}`);
      assert.deepEqual(pageErrors, [], `${screen.name} ${testId} with ${what}`);
    }
    await field.fill('');
  }
  assert.equal(await page.getByTestId('error-view').count(), 0);
  assert.ok(await root.isVisible(), `${screen.name} stays`);
}

test(
  'every text field takes bad input without a crash and keeps it; blanks are not sent',
  async ({ page, webUrl, demo, screenshot }) => {
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    for (const [name, ids] of FIELDS) {
      const screen = screenNamed(name);
      // each screen from a fresh start, as on a new install
      if (page.url().startsWith(webUrl))
        await page.evaluate(() => {
          localStorage.clear();
          sessionStorage.clear();
        });
      await enterScreen(page, webUrl, screen);
      await screen.content(page).waitFor({ state: 'visible', timeout: 45000 });
      await checkFields(page, screen, ids, pageErrors);
      if (name === 'news details' || name === 'comment thread') {
        const root = page.getByTestId(screen.root).last();
        await root.getByTestId(ids[0]).fill('     ');
        const send = root.getByTestId('edit-text-send');
        if ((await send.count()) > 0) await send.click({ timeout: 2000 }).catch(() => undefined);
        await page.waitForTimeout(700);
        assert.equal(demo.received({ method: 'POST', path: '/comments*' }).length, 0, 'blanks are not sent');
      }
      await screenshot(name);
    }
  },
  { timeoutMs: 600000 },
);
