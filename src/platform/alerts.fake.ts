import type { Alerts, ConfirmOptions } from './alerts.shared'

export type { Alerts, ConfirmOptions } from './alerts.shared'

export interface ShownAlert {
  kind: 'alert' | 'confirm'
  title: string
  message?: string
}

const shown: ShownAlert[] = []
let answers: boolean[] = []

export async function showAlert(title: string, message?: string): Promise<void> {
  shown.push({ kind: 'alert', title, message })
}

export async function confirm(options: ConfirmOptions): Promise<boolean> {
  shown.push({ kind: 'confirm', title: options.title, message: options.message })
  return answers.shift() ?? false
}

export const alerts = { showAlert, confirm } satisfies Alerts

export const fakeAlerts = {
  /** Every alert and question shown, in order. */
  shown,
  /** The answers the next questions get, in order; unanswered ones are declined. */
  answer(...next: boolean[]) {
    answers = next
  },
  reset() {
    shown.length = 0
    answers = []
  },
}
