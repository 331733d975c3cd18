import * as Haptics from 'expo-haptics'

/** A light tick for a key press; a device without haptics stays silent. */
export async function selectionTick(): Promise<void> {
  await Haptics.selectionAsync()
}

/** The buzz of a refused action. */
export async function errorBuzz(): Promise<void> {
  await Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error)
}

/** The buzz of a completed payment, or of money received. */
export async function successBuzz(): Promise<void> {
  await Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)
}

/** A light tap; a device without haptics simply stays still. */
export function tapLight(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {})
}
