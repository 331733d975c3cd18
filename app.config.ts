import type { ConfigContext, ExpoConfig } from 'expo/config'
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins'

// Build settings come from the environment at build time; the defaults suit a local run
// against the stand-in server.
const env = process.env

const variant = env.WANORA_VARIANT === 'dev' ? 'dev' : 'prod'

// Android 11+ only answers "can a mail app open this?" for schemes the manifest declares.
const withMailtoQuery: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const queries = (mod.modResults.manifest.queries ??= [])
    const declared = queries.some((q) =>
      q.intent?.some((i) => i.data?.some((d) => d.$?.['android:scheme'] === 'mailto')),
    )
    if (!declared) {
      queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
            data: [{ $: { 'android:scheme': 'mailto' } }],
          },
        ],
      })
    }
    return mod
  })

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Wanora',
  slug: 'wanora',
  version: '1.0.0',
  scheme: env.WANORA_SCHEME ?? 'wanora',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: env.WANORA_ANDROID_PACKAGE ?? 'id.wanora.app',
    versionCode: 1,
    // The native template asks for these; the app reads no shared files and draws over no other app.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: {
    bundleIdentifier: env.WANORA_IOS_BUNDLE ?? 'id.wanora.app',
    supportsTablet: false,
    infoPlist: { LSApplicationQueriesSchemes: ['mailto'] },
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // Production web builds load each screen's code when it is opened; native keeps one bundle.
    ['expo-router', { asyncRoutes: { web: 'production', default: false } }],
    // Secure storage holds the refresh token without biometrics, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-splash-screen',
    ['expo-video', { supportsPictureInPicture: true }],
    'expo-screen-orientation',
    // Background playback with the media notification and lock-screen controls; the app records
    // nothing, so it asks for no microphone.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'WN memakai kamera untuk memindai kode QRIS saat Anda membayar.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    apiBaseUrl: env.WANORA_API_BASE_URL ?? 'http://127.0.0.1:8081',
    apiPublicKey: env.WANORA_API_PUBLIC_KEY ?? 'wanora-local-key',
    webBaseUrl: env.WANORA_WEB_BASE_URL ?? 'https://wanora.id',
    allowScreenshot: env.WANORA_ALLOW_SCREENSHOT === 'true',
    variant,
    storePackage: env.WANORA_ANDROID_PACKAGE ?? 'id.wanora.app',
    supportEmail: env.WANORA_SUPPORT_EMAIL ?? 'bantuan@wanora.id',
  },
})

export default (ctx: ConfigContext): ExpoConfig => withMailtoQuery(appConfig(ctx))
