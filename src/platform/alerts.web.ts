import type { Alerts, ConfirmOptions } from './alerts.shared'

export type { Alerts, ConfirmOptions } from './alerts.shared'

// React Native's Alert does nothing in a browser: the page's own dialogs stand in for it.
const lines = (title: string, message?: string) => (message ? `${title}\n\n${message}` : title)

export async function showAlert(title: string, message?: string): Promise<void> {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return
  window.alert(lines(title, message))
}

export async function confirm(options: ConfirmOptions): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false
  return window.confirm(lines(options.title, options.message))
}

export const alerts = { showAlert, confirm } satisfies Alerts
