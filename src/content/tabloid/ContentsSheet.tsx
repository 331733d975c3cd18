/*
 * Shows the edition's sections as a list in a sheet and marks the one being read. The page number
 * goes in, currentSection turns it into a position in the list, and a tap sends the chosen
 * section's page back through onJump. Whether the sheet is open is decided by the parent through
 * visible and onClose.
 */
import { ScrollView, StyleSheet, Text } from 'react-native'

import { PressableScale } from '@/components'
import type { TabloidSection } from '@/core/queries'
import { color, font, radius, space } from '@/theme'

import { currentSection, type PaperPalette } from './reader-model'
import { ReaderSheet } from './ReaderSheet'

export function ContentsSheet({
  visible,
  sections,
  page,
  palette,
  onJump,
  onClose,
}: {
  visible: boolean
  sections: readonly TabloidSection[]
  /** The 1-based page being read. */
  page: number
  palette: PaperPalette
  onJump(page: number): void
  onClose(): void
}) {
  // A position in sections, not a page number, so it is compared with the map index below.
  const current = currentSection(sections, page)
  const c = palette.chrome
  return (
    <ReaderSheet
      visible={visible}
      title="Daftar Isi"
      backdropLabel="Tutup daftar isi"
      palette={palette}
      onClose={onClose}
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.listBody}>
        {sections.map((s, k) => {
          // Comparing positions marks one row at most, even when two sections start on the same
          // page.
          const on = k === current
          const accent = palette.page.accent
          // The key joins page and position for the same reason: the page alone could repeat.
          return (
            <PressableScale
              key={`${s.page}-${k}`}
              scaleTo={0.98}
              onPress={() => {
                // Jumps first, then asks to close. Both run in the same press, so the sheet also
                // closes when the chosen section is already the current one.
                onJump(s.page)
                onClose()
              }}
              accessibilityLabel={`${s.title}, halaman ${s.page}`}
              style={[
                styles.row,
                { borderColor: c.line },
                on && { backgroundColor: palette.dark ? 'rgba(255,255,255,0.05)' : color.g25 },
              ]}
            >
              <Text
                numberOfLines={1}
                style={[styles.title, { color: on ? accent : c.ink }, on && styles.titleOn]}
              >
                {s.title}
              </Text>
              <Text style={[styles.page, { color: on ? accent : c.sub }]}>{`Hal ${s.page}`}</Text>
            </PressableScale>
          )
        })}
      </ScrollView>
    </ReaderSheet>
  )
}

const styles = StyleSheet.create({
  list: { maxHeight: 380, marginTop: space.sm },
  listBody: { gap: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 48,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  title: { flex: 1, fontFamily: font.bold, fontSize: 14 },
  titleOn: { fontFamily: font.extrabold },
  page: { fontFamily: font.semibold, fontSize: 12, fontVariant: ['tabular-nums'] },
})
