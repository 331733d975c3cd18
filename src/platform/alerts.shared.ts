export interface ConfirmOptions {
  title: string
  message?: string
  confirmLabel?: string
  cancelLabel?: string
  /** Marks the confirm action as destructive where the platform can show it. */
  destructive?: boolean
}

export interface Alerts {
  /** Shows a message with one button; resolves when it is dismissed. */
  showAlert(title: string, message?: string): Promise<void>
  /** Asks a yes-or-no question; resolves true only for the confirm action. */
  confirm(options: ConfirmOptions): Promise<boolean>
}

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive'

export interface AlertButton {
  text: string
  style: AlertButtonStyle
}

/** An alert the app draws itself, waiting for its answer. */
export interface DrawnAlert {
  /** New for every alert asked. */
  id: number
  title: string
  message?: string
  /** In the order they stand, left to right. */
  buttons: AlertButton[]
  /** The button a dismissal (Escape, the scrim) counts as: the cancel-style one, else the last. */
  cancelIndex: number
  /** Answers with the button at `index`; only the first answer counts. */
  answer(index: number): void
}

/** The alerts that wait to be drawn by the app, shown one at a time in the order asked. */
export interface DrawnAlerts {
  current(): DrawnAlert | null
  subscribe(listener: () => void): () => void
}

export const OK_BUTTONS: AlertButton[] = [{ text: 'OK', style: 'default' }]

/** A confirmation's two buttons, cancel first, as every platform shows them. */
export function confirmButtons(options: ConfirmOptions): AlertButton[] {
  return [
    { text: options.cancelLabel ?? 'Batal', style: 'cancel' },
    { text: options.confirmLabel ?? 'Ya', style: options.destructive ? 'destructive' : 'default' },
  ]
}

/** Where the platform draws no alert of the app's own. */
export const NO_DRAWN_ALERTS: DrawnAlerts = {
  current: () => null,
  subscribe: () => () => {},
}

/**
 * Alerts that the app draws itself: each ask waits in line until the one before it is answered.
 * `clear` dismisses every waiting one.
 */
export function createAlertQueue(): {
  alerts: Alerts
  drawn: DrawnAlerts
  clear(): void
} {
  const waiting: DrawnAlert[] = []
  let asked = 0
  const listeners = new Set<() => void>()
  const changed = () => {
    for (const listener of [...listeners]) listener()
  }

  const ask = (title: string, message: string | undefined, buttons: AlertButton[]) =>
    new Promise<number>((resolve) => {
      const cancel = buttons.findIndex((b) => b.style === 'cancel')
      const alert: DrawnAlert = {
        id: ++asked,
        title,
        message,
        buttons,
        cancelIndex: cancel >= 0 ? cancel : buttons.length - 1,
        answer(index) {
          const at = waiting.indexOf(alert)
          if (at < 0) return
          waiting.splice(at, 1)
          changed()
          resolve(index)
        },
      }
      waiting.push(alert)
      changed()
    })

  return {
    alerts: {
      async showAlert(title, message) {
        await ask(title, message, OK_BUTTONS)
      },
      async confirm(options) {
        const buttons = confirmButtons(options)
        return (await ask(options.title, options.message, buttons)) === 1
      },
    },
    drawn: {
      current: () => waiting[0] ?? null,
      subscribe(listener) {
        listeners.add(listener)
        return () => {
          listeners.delete(listener)
        }
      },
    },
    clear() {
      for (const alert of [...waiting]) alert.answer(alert.cancelIndex)
    },
  }
}
