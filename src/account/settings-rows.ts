export interface InfoRow {
  k: string
  v: string
}

/**
 * The settings page's read-only lines: the version, and in the development variant the server
 * the app talks to, without its "https://" (another scheme is shown whole).
 */
export function settingsRows(version: string, devFlavor: boolean, apiBase: string): InfoRow[] {
  const rows = [{ k: 'Versi aplikasi', v: version }]
  if (devFlavor) rows.push({ k: 'Terhubung ke', v: apiBase.replace('https://', '') })
  return rows
}
