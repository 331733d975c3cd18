import type { AppInfo, BuildSettings } from './app-info.shared'

export type { AppInfo, BuildSettings } from './app-info.shared'

export const DEFAULT_FAKE_SETTINGS: BuildSettings = {
  apiBaseUrl: 'http://wanora.test',
  apiPublicKey: 'test-public-key',
  webBaseUrl: 'https://wanora.id',
  allowScreenshot: false,
  variant: 'prod',
  storePackage: 'id.wanora.app',
  supportEmail: 'bantuan@wanora.id',
  scheme: 'wanora',
  configVersion: '1.0.0',
}

// Modules read the settings once at load; a test that needs other settings sets them and
// loads the module under test afresh (jest.isolateModules).
export const fakeAppInfo = {
  settings: { ...DEFAULT_FAKE_SETTINGS } as BuildSettings,
  versionName: '1.0.0' as string | null,
  versionCode: null as string | null,
  reset() {
    this.settings = { ...DEFAULT_FAKE_SETTINGS }
    this.versionName = '1.0.0'
    this.versionCode = null
  },
}

export const appInfo = {
  get settings() {
    return fakeAppInfo.settings
  },
  nativeVersionName: () => fakeAppInfo.versionName,
  androidVersionCode: () => fakeAppInfo.versionCode,
} satisfies AppInfo
