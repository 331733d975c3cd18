// The request budget runs on jest's fakes and in-process server, apart from the tests.
const base = require('../jest.config')

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/requests.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
}
