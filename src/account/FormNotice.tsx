/*
 * Shows the outcome of an account form as one tinted box whose box and text colours both follow
 * `ok`.
 */
import { StyleSheet, Text, View } from 'react-native'

import { color, font, radius, space } from '@/theme'

export interface FormNoticeValue {
  ok: boolean
  text: string
}

/** The one outcome line of an account form, under its fields; read out when it appears. */
export function FormNotice({ notice }: { notice: FormNoticeValue | null }) {
  // With no outcome the box and its top margin both go, so the form keeps no empty gap. The caller
  // clears a notice by passing null.
  if (!notice) return null
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[styles.box, notice.ok ? styles.okBox : styles.errBox]}
    >
      <Text style={[styles.text, { color: notice.ok ? color.g800 : color.live }]}>
        {notice.text}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { marginTop: space.lg, padding: space.md, borderRadius: radius.md },
  okBox: { backgroundColor: color.g50 },
  errBox: { backgroundColor: '#FEF2F2' },
  text: { fontFamily: font.semibold, fontSize: 13, lineHeight: 19 },
})
