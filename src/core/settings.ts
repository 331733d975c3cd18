import { appInfo } from '@/platform/app-info'

const settings = appInfo.settings

const DEFAULT_API_BASE = 'http://127.0.0.1:8081'

/** The server's base address, without trailing slashes. */
export const API_BASE = (settings.apiBaseUrl || DEFAULT_API_BASE).replace(/\/+$/, '')

export const API_PUBLIC_KEY = settings.apiPublicKey ?? ''

/** Where members write for help: the forgotten-password, help, about and legal pages. */
export const SUPPORT_EMAIL = settings.supportEmail || 'bantuan@wanora.id'

/** The maker's web site on the about page. */
export const MAKER_SITE = settings.makerSite || 'https://wanora.id'
