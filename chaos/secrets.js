'use strict';
// Finds secrets in console output: each secret whole in a line, or split over lines that a
// console wrapped (the lines joined without their breaks and the blanks around them).

const DIGITS = /^\d+$/;

// Secrets whose values a run cannot know beforehand, by their form once blanks are gone.
const SHAPES = [
  { name: 'bearer token', pattern: /Bearer[A-Za-z0-9._~+/-]{12,}/ },
  {
    name: 'access or refresh token',
    pattern: /(access|refresh)_?token["']?[:=]["']?[A-Za-z0-9._~+/-]{12,}/i,
  },
  { name: 'Google ID token', pattern: /id_?token["']?[:=]["']?[A-Za-z0-9._~+/-]{12,}/i },
  { name: 'password', pattern: /password["']?[:=]["'][^"',}]{4,}/i },
];

/** Where `secret` stands in `text`; a secret of digits only counts when no digit adjoins it. */
function indexOfSecret(text, secret) {
  for (let at = text.indexOf(secret); at !== -1; at = text.indexOf(secret, at + 1)) {
    if (!DIGITS.test(secret)) return at;
    const before = at > 0 ? text[at - 1] : '';
    const after = text[at + secret.length] ?? '';
    if (!/\d/.test(before) && !/\d/.test(after)) return at;
  }
  return -1;
}

/**
 * The findings in `lines` of the known `secrets` ({ name, value }) and of the shapes of
 * tokens and passwords: { name, line } with the index of the line where each begins. Values
 * shorter than 4 characters are not looked for.
 */
function findSecrets(lines, secrets = []) {
  const wanted = secrets.filter((s) => typeof s.value === 'string' && s.value.length >= 4);
  const findings = [];
  // The joined text keeps, for each of its characters, the line it came from.
  let joined = '';
  const lineOf = [];
  lines.forEach((line, i) => {
    const piece = String(line).replace(/\s+/g, '');
    joined += piece;
    for (let k = 0; k < piece.length; k++) lineOf.push(i);
  });
  for (const s of wanted) {
    const at = indexOfSecret(joined, s.value.replace(/\s+/g, ''));
    if (at !== -1) findings.push({ name: s.name, line: lineOf[at] });
  }
  for (const s of SHAPES) {
    const m = s.pattern.exec(joined);
    if (m) findings.push({ name: s.name, line: lineOf[m.index] });
  }
  return findings;
}

module.exports = { findSecrets };
