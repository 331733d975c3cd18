/*
 * Gives forms a common look: a field label, a message box and the styles behind both. The style
 * sheet is exported as well, so a form can put the input and link looks on its own elements.
 */
import type { ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { color, font, radius, space } from '@/theme'

export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={authStyles.label}>{children}</Text>
}

/** The form's one message, read out as an alert. */
export function ErrorBox({
  message,
  tone = 'red',
}: {
  message: string | null
  tone?: 'red' | 'pink'
}) {
  // Null and '' both draw nothing, so the box's top margin takes no room until there is a message.
  if (!message) return null
  // Pink overrides just the fill and the text colour; spacing and font stay those of the red box.
  const pink = tone === 'pink'
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[authStyles.errorBox, pink && { backgroundColor: color.pastelPink }]}
    >
      <Text style={[authStyles.errorText, pink && { color: color.pastelPinkFg }]}>{message}</Text>
    </View>
  )
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render.
 */
export const authStyles = StyleSheet.create({
  label: {
    fontFamily: font.bold,
    fontSize: 13,
    color: color.n700,
    marginBottom: 6,
    marginTop: space.md,
  },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: color.n200,
    borderRadius: radius.md,
    backgroundColor: color.white,
    paddingHorizontal: 14,
    fontFamily: font.medium,
    fontSize: 14,
    color: color.n900,
  },
  errorBox: {
    marginTop: space.md,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: 'rgba(239,68,68,0.06)',
  },
  errorText: { fontFamily: font.semibold, fontSize: 13, lineHeight: 19, color: color.live },
  link: { fontFamily: font.bold, fontSize: 13, color: color.g700 },
})
