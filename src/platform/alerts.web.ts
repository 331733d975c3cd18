import { createAlertQueue, type Alerts, type DrawnAlerts } from './alerts.shared'

export type { AlertButton, Alerts, ConfirmOptions, DrawnAlert, DrawnAlerts } from './alerts.shared'

// The page's own dialogs block it, look like another program and ignore the app's focus: the app
// draws its alerts itself, from this line of waiting ones.
const queue = createAlertQueue()

export const { showAlert, confirm } = queue.alerts

export const alerts = { showAlert, confirm } satisfies Alerts

export const drawnAlerts: DrawnAlerts = queue.drawn
