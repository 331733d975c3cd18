// Metro for the browser-test fixture apps: they draw the app's own code from the repository's
// src/, outside their project roots, with the app's web fonts cut into their public folders.
const { execFileSync } = require('node:child_process')
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

/** The Metro config of the fixture project in `dir`. */
function fixtureMetroConfig(dir) {
  // Every fixture sits in e2e/<name>-fixture.
  const repoRoot = path.resolve(dir, '../..')
  const config = getDefaultConfig(dir)
  config.watchFolders = [repoRoot]
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')]
  execFileSync(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      path.join(repoRoot, 'scripts/web-fonts.ts'),
      '--public',
      path.join(dir, 'public'),
    ],
    { stdio: 'inherit' },
  )
  return config
}

module.exports = { fixtureMetroConfig }
