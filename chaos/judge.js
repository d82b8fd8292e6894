'use strict';
// What the chaos walk makes of a screen entered with a fault: the outcome named from the facts
// that the page showed, whether that outcome leaves the viewer stuck or misinformed, and which
// requests one case's fault stands on.

/**
 * Outcomes that leave the viewer stuck or told something false. A spinner is fine while a retry
 * may still bring the content, and an error form is fine when it says something and offers a
 * way on; everything here is not.
 */
const BAD = new Set([
  'crash',
  'not entered',
  'false empty',
  'blank',
  'no word',
  'no way back',
  'stuck spinner',
  'endless spinner',
  'nothing told',
]);

/**
 * Names what the screen shows. The facts, all of the screen's root (the element with its testID)
 * unless said otherwise, and none counting what lies in its app bar but the back arrow:
 * - crash: the page's error, or the root crash view, or nothing at all on the page
 * - falseEmpty: an empty-list text that the screen does not show without the fault
 * - content: the screen's content is there; missing: how many testIDs it showed without the fault
 *   are not there now
 * - rootShown: the root is there (false when the tap that opens it left the viewer where they were)
 * - spinner: a spinner or shimmer (on the whole page when the root is not there)
 * - words: texts outside controls; newWords: those of them the screen does not show without the
 *   fault, which are what tells the viewer of it
 * - controls: controls that take a tap (not busy, not disabled)
 * - backArrow: the screen's back arrow; retry: a retry button
 * - pushed: the screen was pushed over another, so it has a back arrow; tab roots, the first
 *   screen, sheets and dialogs have none
 * - told: with the root not there, a snack bar shown since the fault was planted, or a dialog or
 *   an error line on the page
 *
 * A pushed screen's way back is its back arrow, whatever else it shows. A screen that is not
 * pushed needs a control of its own (a retry) for its error: on a tab's root the tab bar does not
 * count, since the tab keeps its screen mounted and asks nothing again when the viewer comes
 * back. Its spinner, though, is never stuck: it ends by itself once the retries stop, and the
 * tab bar (a sheet's or dialog's backdrop) leads elsewhere meanwhile.
 */
function judge(f) {
  if (f.crash) return 'crash';
  if (f.falseEmpty) return 'false empty';
  if (f.content) return f.missing > 0 ? 'partial' : 'fine';
  if (!f.rootShown) {
    if (f.spinner) return 'spinner';
    return f.told ? 'error told' : 'nothing told';
  }
  if (f.spinner) return !f.pushed || f.backArrow ? 'spinner' : 'stuck spinner';
  if (f.words === 0 && f.controls === 0) return 'blank';
  if (f.newWords === 0) return 'no word';
  const wayBack = f.pushed ? f.backArrow : f.retry || f.controls > 0;
  return wayBack ? 'error form' : 'no way back';
}

// Segments of one stream variant come by the dozen and fail alike: one case stands for them all.
const SEGMENT = /\/seg\d+\.ts$/;

/** The case key of a request: its method and path, the segments of a variant taken together. */
function requestKey(method, pathname) {
  return `${method} ${pathname.replace(SEGMENT, '/seg*.ts')}`;
}

/** Whether a request falls under a case key. */
function keyMatches(key, method, pathname) {
  return requestKey(method, pathname) === key;
}

module.exports = { BAD, judge, requestKey, keyMatches };
