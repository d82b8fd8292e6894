// Every console line of a test file is kept, and the file fails when a secret of the demo
// accounts or the shape of a token or password shows in them, whole or wrapped over lines.
const { format } = require('node:util');
const { findSecrets } = require('./chaos/secrets');
const { DEMO_CODE, DEMO_GOOGLE_ID_TOKEN } = require('./demo/data/accounts');
const { DEFAULT_API_KEY } = require('./demo/server');

const SECRETS = [
  { name: 'password', value: 'demo1234' },
  { name: 'code', value: DEMO_CODE },
  { name: 'Google ID token', value: DEMO_GOOGLE_ID_TOKEN },
  { name: 'API key', value: DEFAULT_API_KEY },
];

const lines = [];
for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
  const original = console[level];
  console[level] = (...args) => {
    lines.push(...format(...args).split('\n'));
    return original.apply(console, args);
  };
}

afterAll(() => {
  const found = findSecrets(lines, SECRETS);
  if (found.length > 0) {
    const where = found.map((f) => `${f.name} (console line ${f.line + 1})`).join(', ');
    throw new Error(`a secret reached the console: ${where}`);
  }
});
