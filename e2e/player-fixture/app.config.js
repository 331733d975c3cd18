// The web base is the fixture's own server (e2e/serve-player.ts), which serves the artwork.
module.exports = ({ config }) => ({
  ...config,
  extra: { webBaseUrl: process.env.WANORA_PLAYER_ORIGIN ?? 'http://127.0.0.1:8099' },
})
