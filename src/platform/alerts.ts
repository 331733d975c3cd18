import { Alert } from 'react-native'

import type { Alerts, ConfirmOptions } from './alerts.shared'

export type { Alerts, ConfirmOptions } from './alerts.shared'

export function showAlert(title: string, message?: string): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(title, message, [{ text: 'OK', onPress: () => resolve() }], {
      cancelable: true,
      onDismiss: () => resolve(),
    })
  })
}

export function confirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      options.title,
      options.message,
      [
        { text: options.cancelLabel ?? 'Batal', style: 'cancel', onPress: () => resolve(false) },
        {
          text: options.confirmLabel ?? 'Ya',
          style: options.destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    )
  })
}

export const alerts = { showAlert, confirm } satisfies Alerts
