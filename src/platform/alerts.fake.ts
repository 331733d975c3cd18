import { createAlertQueue, type Alerts, type ConfirmOptions } from './alerts.shared'

export type { AlertButton, Alerts, ConfirmOptions, DrawnAlert, DrawnAlerts } from './alerts.shared'

export interface ShownAlert {
  kind: 'alert' | 'confirm'
  title: string
  message?: string
}

const shown: ShownAlert[] = []
let answers: boolean[] = []
let drawing = false
const queue = createAlertQueue()

export async function showAlert(title: string, message?: string): Promise<void> {
  shown.push({ kind: 'alert', title, message })
  if (drawing) await queue.alerts.showAlert(title, message)
}

export async function confirm(options: ConfirmOptions): Promise<boolean> {
  shown.push({ kind: 'confirm', title: options.title, message: options.message })
  if (drawing) return queue.alerts.confirm(options)
  return answers.shift() ?? false
}

export const alerts = { showAlert, confirm } satisfies Alerts

export const drawnAlerts = queue.drawn

export const fakeAlerts = {
  /** Every alert and question shown, in order. */
  shown,
  /** The answers the next questions get, in order; unanswered ones are declined. */
  answer(...next: boolean[]) {
    answers = next
  },
  /** From now on the app draws its alerts, as on the web, and they wait for a press. */
  draw() {
    drawing = true
  },
  reset() {
    shown.length = 0
    answers = []
    drawing = false
    queue.clear()
  },
}
