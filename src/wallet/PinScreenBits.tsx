/*
 * Supplies the pieces that PIN screens share: a success view, a text link and a set of layout
 * styles. The components hold no state and report presses to the screen that renders them.
 * pinStyles is exported for the screens' own layout, while styles serves the two components here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { Button } from '@/components'
import Ionicons from '@/components/Ionicons'
import { color, font, radius, space } from '@/theme'

/** The done view that replaces a PIN screen after a success. */
export function PinDone({
  title,
  body,
  onDone,
}: {
  title: string
  body: string
  /**
   * Without a handler the button is left out, so the screen must offer another way on.
   */
  onDone?: () => void
}) {
  return (
    <View style={styles.done}>
      <View style={styles.check}>
        <Ionicons name="checkmark" size={40} color={color.white} aria-hidden />
      </View>
      <Text style={styles.doneTitle}>{title}</Text>
      <Text style={styles.doneBody}>{body}</Text>
      {onDone ? <Button title="Selesai" onPress={onDone} style={styles.doneButton} /> : null}
    </View>
  )
}

/** A text link of the PIN screens, at least 44 high. */
export function PinLink({
  label,
  a11y,
  onPress,
}: {
  label: string
  /**
   * Read out in place of the label, so a short link text can have a fuller spoken form.
   */
  a11y: string
  onPress: () => void
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      style={styles.link}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  )
}

/**
 * body centres its children, which would shrink them to their content; box and button therefore
 * set alignSelf to 'stretch' to take the full width.
 */
export const pinStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  body: { paddingHorizontal: space.xl, paddingBottom: space.xxxl, alignItems: 'center' },
  title: {
    marginTop: space.lg,
    fontFamily: font.extrabold,
    fontSize: 20,
    color: color.n900,
    textAlign: 'center',
  },
  line: {
    marginTop: space.xs,
    marginBottom: space.xl,
    fontFamily: font.regular,
    fontSize: 13,
    color: color.n500,
    textAlign: 'center',
  },
  box: { alignSelf: 'stretch', marginTop: space.md },
  button: { alignSelf: 'stretch', marginTop: space.md },
})

/**
 * done takes all the free height through flex: 1, which lets it centre its content; its parent
 * must have height to give. In the same way doneButton stretches itself against the centring. The
 * link reaches 44 by minHeight, so larger text can still make it grow.
 */
const styles = StyleSheet.create({
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  check: {
    width: 80,
    height: 80,
    borderRadius: radius.full,
    backgroundColor: color.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTitle: { marginTop: space.lg, fontFamily: font.extrabold, fontSize: 20, color: color.n900 },
  doneBody: {
    marginTop: space.sm,
    fontFamily: font.regular,
    fontSize: 14,
    color: color.n500,
    textAlign: 'center',
  },
  doneButton: { marginTop: space.xl, alignSelf: 'stretch' },
  link: {
    marginTop: space.md,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.md,
  },
  linkText: { fontFamily: font.semibold, fontSize: 14, color: color.g700 },
})
