/*
 * Holds the app's remote configuration in a store that starts from defaults, can be filled from a
 * device copy, and is replaced by the server's answer. Both sources pass through
 * normalizeAppConfig, so readers of cfg always get the full shape. The device copy holds the raw
 * answer and its time. Two module-level markers, outside the store's state, make overlapping
 * refreshes share a request and keep a slow device read from overwriting a newer answer.
 */
import { create } from 'zustand'

import { appInfo } from '@/platform/app-info'
import { secureStorage } from '@/platform/secure-storage'

import { api } from './api'

export const APP_CONFIG_KEY = 'wn.appconfig.v1'
export const APP_CONFIG_TIMEOUT_MS = 6000

export type AppFeature = 'pay' | 'qris' | 'ppob'

export interface AppUiConfig {
  theme: { accent: string | null }
  copy: Record<string, string>
}

export interface AppConfig {
  minVersionCode: number
  features: Record<AppFeature, boolean>
  limits: { topupMinMinor: number; topupMaxMinor: number }
  banner: string | null
  ui: AppUiConfig
}

/**
 * Also the store's first cfg, by reference, so it must not be changed in place. Features are off
 * here, so an absent flag never opens one.
 */
export const DEFAULT_APP_CONFIG: AppConfig = {
  minVersionCode: 0,
  features: { pay: false, qris: false, ppob: false },
  limits: { topupMinMinor: 10000, topupMaxMinor: 10000000 },
  banner: null,
  ui: { theme: { accent: null }, copy: {} },
}

type Raw = Record<string, unknown>

const objectOr = (v: unknown): Raw =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Raw) : {}

/**
 * Gives undefined rather than 0 for unusable input, so that each caller picks its own fallback
 * with ?? and a real 0 is kept: 120.9 gives 120, -5 and '120' give undefined.
 */
const wholeAtLeastZero = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : undefined

// Counts characters, not UTF-16 units, so a cut never splits an emoji.
const firstChars = (s: string, n: number) => Array.from(s).slice(0, n).join('')

const COPY_KEY = /^[A-Za-z0-9_.-]{1,40}$/
const ACCENT = /^#[0-9A-Fa-f]{6}$/

/** Makes any server answer safe to use: every field falls back to its default. */
export function normalizeAppConfig(raw: unknown): AppConfig {
  const r = objectOr(raw)
  const features = objectOr(r.features)
  const limits = objectOr(r.limits)
  const ui = objectOr(r.ui)
  const theme = objectOr(ui.theme)
  const copyRaw = objectOr(ui.copy)

  let topupMinMinor =
    wholeAtLeastZero(limits.topupMinMinor) ?? DEFAULT_APP_CONFIG.limits.topupMinMinor
  let topupMaxMinor =
    wholeAtLeastZero(limits.topupMaxMinor) ?? DEFAULT_APP_CONFIG.limits.topupMaxMinor
  // Checked after the defaults are filled in, since one sent limit can clash with the other's
  // default: a minimum of 20000000 alone exceeds the default maximum of 10000000, and both are
  // reset.
  if (topupMaxMinor < topupMinMinor) {
    ;({ topupMinMinor, topupMaxMinor } = DEFAULT_APP_CONFIG.limits)
  }

  const banner = typeof r.banner === 'string' ? r.banner.trim() : ''

  const copy: Record<string, string> = {}
  // The cut to 40 comes before the checks, so rejected keys use up places too. It bounds the work
  // whatever the size of the answer.
  for (const key of Object.keys(copyRaw).slice(0, 40)) {
    const value = copyRaw[key]
    if (!COPY_KEY.test(key) || typeof value !== 'string') continue
    const trimmed = value.trim()
    if (trimmed) copy[key] = firstChars(trimmed, 200)
  }

  return {
    minVersionCode: wholeAtLeastZero(r.minVersionCode) ?? 0,
    features: {
      pay: features.pay === true,
      qris: features.qris === true,
      ppob: features.ppob === true,
    },
    limits: { topupMinMinor, topupMaxMinor },
    banner: banner ? firstChars(banner, 300) : null,
    ui: {
      theme: {
        accent: typeof theme.accent === 'string' && ACCENT.test(theme.accent) ? theme.accent : null,
      },
      copy,
    },
  }
}

export interface AppConfigState {
  cfg: AppConfig
  loadedAt: number | null
  hydrate: () => Promise<void>
  refresh: () => Promise<void>
}

let inFlight: Promise<void> | null = null
/**
 * Stays true after the first server answer for as long as the module lives; from then on hydrate
 * changes nothing.
 */
let serverApplied = false

export const useAppConfig = create<AppConfigState>()((set) => ({
  cfg: DEFAULT_APP_CONFIG,
  loadedAt: null,

  async hydrate() {
    try {
      const text = await secureStorage.getItem(APP_CONFIG_KEY)
      // Tested after the await, not before, because refresh may finish while storage is being
      // read.
      if (!text || serverApplied) return
      const parsed: unknown = JSON.parse(text)
      if (typeof parsed !== 'object' || parsed === null) return
      const cached = parsed as Raw
      const at =
        typeof cached.at === 'number' && Number.isFinite(cached.at) ? cached.at : Date.now()
      set({ cfg: normalizeAppConfig(cached.cfg), loadedAt: at })
    } catch {
      // An unreadable device copy is as good as none.
    }
  },

  refresh() {
    if (inFlight) return inFlight
    inFlight = (async () => {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), APP_CONFIG_TIMEOUT_MS)
      try {
        const answer = await api.get('/v1/app-config', { auth: false, signal: controller.signal })
        const at = Date.now()
        // Set together with the state, with no await between, so hydrate cannot slip in between
        // the two.
        serverApplied = true
        set({ cfg: normalizeAppConfig(answer), loadedAt: at })
        // Not awaited: the answer is already in use, and a failed save only means that the next
        // start has no fresh copy.
        secureStorage.setItem(APP_CONFIG_KEY, JSON.stringify({ cfg: answer, at })).catch(() => {})
      } catch {
        // Keep whatever is in use; the next return to the foreground tries again.
      } finally {
        clearTimeout(timer)
        inFlight = null
      }
    })()
    return inFlight
  },
}))

/**
 * False until a device copy or an answer has been applied, even if a default were ever switched
 * on.
 */
export function useAppFeature(name: AppFeature): boolean {
  return useAppConfig((s) => s.loadedAt !== null && s.cfg.features[name] === true)
}

export function useAppConfigLoaded(): boolean {
  return useAppConfig((s) => s.loadedAt !== null)
}

/** The Android version code as a positive integer; 0 when it is missing or unusable. */
export function getInstalledVersionCode(): number {
  const m = /^\d+/.exec(appInfo.androidVersionCode() ?? '')
  const n = m ? parseInt(m[0], 10) : 0
  // A run of digits too long for a number parses to Infinity and ends as 0 here.
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Forgets the process-wide markers; for tests that start the store afresh. */
export function resetAppConfigForTests(): void {
  inFlight = null
  serverApplied = false
  useAppConfig.setState({ cfg: DEFAULT_APP_CONFIG, loadedAt: null })
}
