const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
// The web QR scanner's WebAssembly decoder ships with the app as an asset, not from a CDN.
config.resolver.assetExts.push('wasm')

module.exports = config
