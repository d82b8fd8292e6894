// The date tests once more in a zone west of UTC.
process.env.TZ = 'America/Sao_Paulo';
const base = require('./jest.config');

module.exports = { ...base, testMatch: ['**/*.tz.test.ts'] };
