import { appInfo } from '@/platform/app-info'

/** The installed version name, else the build configuration's version, else "—". */
export const APP_VERSION: string =
  appInfo.nativeVersionName() || appInfo.settings.configVersion || '—'

export const IS_DEV_FLAVOR: boolean = appInfo.settings.variant === 'dev'
