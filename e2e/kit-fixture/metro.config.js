/**
 * Hands this folder to the shared helper, which returns the Metro config.
 */
const { fixtureMetroConfig } = require('../fixture-metro.config')

module.exports = fixtureMetroConfig(__dirname)
