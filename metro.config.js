// Metro for the app: the build settings take part in the transform cache key, and the web fonts
// are cut before the bundler starts.
const { execFileSync } = require('node:child_process')
const { createHash } = require('node:crypto')
const path = require('node:path')
const { getConfig } = require('expo/config')
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
// The web QR scanner's WebAssembly decoder ships with the app as an asset, not from a CDN.
config.resolver.assetExts.push('wasm')

// The app's configuration (and with it apiBaseUrl, apiPublicKey, webBaseUrl …) is inlined into
// the bundle by a Babel step whose output Metro caches by file content alone. Keying the whole
// cache on the configuration makes a build with other settings transform afresh instead of
// shipping the previous build's values.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true })
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([exp, process.env.APP_MANIFEST ?? null]))
  .digest('hex')

// On the web a module runs when first used rather than when the bundle starts, so start-up runs
// only the code the first screen needs (it halves the blocking time of the first load).
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
})

// Cheap when nothing changed: the step keeps the fonts it cut last time for the same glyphs.
execFileSync(
  process.execPath,
  [require.resolve('tsx/cli'), path.join(__dirname, 'scripts/web-fonts.ts')],
  {
    stdio: 'inherit',
  },
)

module.exports = config
