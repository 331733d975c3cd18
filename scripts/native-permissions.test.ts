/** @jest-environment node */
import { execFile } from 'node:child_process'
import path from 'node:path'
import { promisify } from 'node:util'

// The iOS and Android settings as prebuild would write them, from the app config and its plugins.
const ROOT = path.resolve(__dirname, '..')

interface Introspected {
  ios: { infoPlist: Record<string, unknown> }
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } } }
    }
  }
}

let config: Introspected
beforeAll(async () => {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'introspect', '--json'],
    { cwd: ROOT, env: { ...process.env, CI: '1' }, maxBuffer: 32 * 1024 * 1024 },
  )
  config = JSON.parse(stdout) as Introspected
}, 120_000)

test('iOS asks only for the camera, in Indonesian', () => {
  const usage = Object.fromEntries(
    Object.entries(config.ios.infoPlist).filter(([key]) => key.endsWith('UsageDescription')),
  )
  expect(usage).toEqual({
    NSCameraUsageDescription: 'WN memakai kamera untuk memindai kode QRIS saat Anda membayar.',
  })
})

test('Android asks only for what the app uses', () => {
  // An entry marked for removal takes the permission out of the merged manifest, libraries' too.
  const permissions = (
    config._internal.modResults.android.manifest.manifest['uses-permission'] ?? []
  )
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name'])
  expect(new Set(permissions)).toEqual(
    new Set([
      'android.permission.INTERNET',
      // Haptics on payments and chat.
      'android.permission.VIBRATE',
      // The audio player: volume, and playing on with the screen off.
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      // The QRIS scanner.
      'android.permission.CAMERA',
    ]),
  )
})
