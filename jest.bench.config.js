/** `npm run bench`: figures only, never part of `npm test`. */
const base = require('./jest.config');

module.exports = { ...base, testMatch: ['<rootDir>/bench/**/*.bench.ts'] };
