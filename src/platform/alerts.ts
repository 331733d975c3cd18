/*
 * Wraps the callback-style Alert.alert in promises, one for a message and one for a yes-or-no
 * question.
 */
import { Alert } from 'react-native'

import { confirmButtons, NO_DRAWN_ALERTS, type Alerts, type ConfirmOptions } from './alerts.shared'

export type { AlertButton, Alerts, ConfirmOptions, DrawnAlert, DrawnAlerts } from './alerts.shared'

export function showAlert(title: string, message?: string): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(title, message, [{ text: 'OK', onPress: () => resolve() }], {
      cancelable: true,
      // A cancelable alert can close on Android without a button press; without this the caller
      // would wait forever.
      onDismiss: () => resolve(),
    })
  })
}

export function confirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    // confirmButtons puts cancel at 0 and confirm at 1, so only index 1 resolves true.
    Alert.alert(
      options.title,
      options.message,
      confirmButtons(options).map((b, i) => ({ ...b, onPress: () => resolve(i === 1) })),
      { cancelable: true, onDismiss: () => resolve(false) },
    )
  })
}

export const alerts = { showAlert, confirm } satisfies Alerts

// A phone's alerts are the system's own: the app draws none.
export const drawnAlerts = NO_DRAWN_ALERTS
