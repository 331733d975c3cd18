// The fixture draws the app's own kit from the repository's src/, outside this project root.
const { execFileSync } = require('node:child_process')
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const repoRoot = path.resolve(__dirname, '../..')
const config = getDefaultConfig(__dirname)

config.watchFolders = [repoRoot]
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')]

// The kit draws with the app's web fonts, cut into this project's public folder.
execFileSync(
  process.execPath,
  [
    require.resolve('tsx/cli'),
    path.join(repoRoot, 'scripts/web-fonts.ts'),
    '--public',
    path.join(__dirname, 'public'),
  ],
  { stdio: 'inherit' },
)

module.exports = config
