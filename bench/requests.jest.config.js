// The request budget runs on jest's fakes and in-process server, apart from the tests, with the
// screen tests' setup.
const { projects } = require('../jest.config')

const routes = projects.find((project) => project.displayName === 'routes')

module.exports = {
  ...routes,
  displayName: undefined,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/requests.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
}
