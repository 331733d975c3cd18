import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import type { AlertButton, DrawnAlert } from '@/platform/alerts'
import { color, space } from '@/theme'

import { SheetActions, SheetScrim, sheetStyles, type SheetAction } from '@/components/ConfirmSheet'
import { useFocusLayer } from '@/components/FocusLayer'

// The kit's sheet pills; a destructive answer takes the deeper red, on which white text at this
// size stays readable.
const FILL_OF: Record<AlertButton['style'], SheetAction['fill']> = {
  cancel: null,
  destructive: color.live,
  default: color.g700,
}

/** One alert as a sheet over everything else, its buttons in their order. */
export default function AlertSheet({ alert }: { alert: DrawnAlert }) {
  const insets = useSafeAreaInsets()
  const dismiss = () => alert.answer(alert.cancelIndex)
  const layer = useFocusLayer(true, dismiss)
  const titleId = `wn-alert-${alert.id}`
  const messageId = alert.message ? `${titleId}-message` : undefined
  return (
    <View
      ref={layer}
      role="alertdialog"
      aria-modal
      aria-labelledby={titleId}
      aria-describedby={messageId}
      style={[StyleSheet.absoluteFill, styles.layer]}
    >
      <SheetScrim label={alert.buttons[alert.cancelIndex]?.text ?? 'Tutup'} onPress={dismiss} />
      <View style={[styles.card, { paddingBottom: space.xxl + insets.bottom }]}>
        <View style={styles.handle} />
        <Text id={titleId} style={styles.title}>
          {alert.title}
        </Text>
        {messageId ? (
          <Text id={messageId} style={styles.body}>
            {alert.message}
          </Text>
        ) : null}
        <SheetActions
          actions={alert.buttons.map((b, i) => ({
            label: b.text,
            fill: FILL_OF[b.style],
            onPress: () => alert.answer(i),
          }))}
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  ...sheetStyles,
  // Above the screens, the mini player and the notices it is drawn after.
  layer: { ...sheetStyles.layer, zIndex: 1000 },
})
