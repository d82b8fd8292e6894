'use strict';
// The browser tests' own small runner: a test file calls `test(name, fn)`; e2e/run.js
// loads the files, runs every test in a fresh browser profile and counts the results.

const assert = require('node:assert/strict');

const registered = [];

/**
 * Registers a browser test. `fn` receives { page, context, demo, webUrl, screenshot },
 * where `demo` is the in-process demo service ({ url, received, failNext, ... }).
 * `hasTouch` gives the window a touch screen, as a phone's (`page.touchscreen.tap`).
 */
function test(name, fn, { timeoutMs = 90000, hasTouch = false } = {}) {
  registered.push({ name, fn, timeoutMs, hasTouch, file: currentFile });
}

let currentFile = null;

function load(file) {
  currentFile = file;
  try {
    require(file);
  } finally {
    currentFile = null;
  }
}

/**
 * Waits until `probe` gives a value that is not null or false, polling every
 * `intervalMs`; fails with `what` after `timeoutMs`.
 */
async function eventually(probe, what, { timeoutMs = 30000, intervalMs = 200 } = {}) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== null && value !== false && value !== undefined) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, intervalMs));
  }
}

module.exports = { test, load, registered, eventually, assert };
