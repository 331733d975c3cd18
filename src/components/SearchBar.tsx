/*
 * Draws a controlled search field: a bordered row with a magnifier icon and a text input. The text
 * lives with the caller, which receives each edit through onChangeText and must hand it back as
 * value for the edit to stay. The component itself keeps only whether the input has the focus, and
 * that flag picks the border colour.
 */
import { useState } from 'react'
import { StyleSheet, TextInput, View } from 'react-native'

import { color, font, radius, space } from '@/theme'

import { FIELD_FOCUS_BORDER, NO_BROWSER_OUTLINE } from './field-focus'
import Ionicons from './Ionicons'

export type SearchBarProps = {
  value: string
  onChangeText: (text: string) => void
  /** The hint while empty, and the field's accessibility label. */
  placeholder?: string
  /** Called by the keyboard's search key; without it that key sends nothing. */
  onSubmit?: () => void
}

export function SearchBar({
  value,
  onChangeText,
  placeholder = 'Cari…',
  onSubmit,
}: SearchBarProps) {
  // Set by the input's focus and blur events. Only the border colour follows it; the width stays
  // 1.5 either way, so nothing shifts on focus.
  const [focused, setFocused] = useState(false)
  return (
    <View style={[styles.row, { borderColor: focused ? FIELD_FOCUS_BORDER : color.n200 }]}>
      <Ionicons name="search" size={18} color={color.n400} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={color.n400}
        accessibilityLabel={placeholder}
        returnKeyType="search"
        onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.xl,
    paddingHorizontal: space.md,
    minHeight: 46,
    borderRadius: radius.xl,
    borderWidth: 1.5,
    backgroundColor: color.white,
  },
  input: {
    flex: 1,
    paddingVertical: space.sm,
    fontFamily: font.medium,
    fontSize: 14,
    color: color.n900,
    ...NO_BROWSER_OUTLINE,
  },
})
