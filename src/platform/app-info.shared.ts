/** Build settings baked into the app at build time (see app.config.ts). Any may be missing. */
export interface BuildSettings {
  apiBaseUrl?: string
  apiPublicKey?: string
  webBaseUrl?: string
  allowScreenshot?: unknown
  variant?: string
  storePackage?: string
  supportEmail?: string
  /** The maker's web site, shown on the about page. */
  makerSite?: string
  scheme?: string
  /** The version written in the build configuration. */
  configVersion?: string
}

export interface AppInfo {
  settings: BuildSettings
  /** The installed app's version name, or null when the platform reports none. */
  nativeVersionName(): string | null
  /** The raw Android version code; null on every other platform. */
  androidVersionCode(): string | null
}

export function settingsFrom(
  expoConfig:
    { extra?: Record<string, unknown>; version?: string; scheme?: unknown } | null | undefined,
): BuildSettings {
  const extra = (expoConfig?.extra ?? {}) as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
  return {
    apiBaseUrl: text(extra.apiBaseUrl),
    apiPublicKey: text(extra.apiPublicKey),
    webBaseUrl: text(extra.webBaseUrl),
    allowScreenshot: extra.allowScreenshot,
    variant: text(extra.variant),
    storePackage: text(extra.storePackage),
    supportEmail: text(extra.supportEmail),
    makerSite: text(extra.makerSite),
    scheme: Array.isArray(expoConfig?.scheme)
      ? text(expoConfig?.scheme[0])
      : text(expoConfig?.scheme),
    configVersion: text(expoConfig?.version),
  }
}
