/*
 * Shows a search field and, below it, one of four bodies: a spinner, a hint, an empty result or
 * the list of hits. It keeps no state and runs no search itself. Typed text goes out through
 * onInput and comes back as input, while term, busy and hits describe the search the caller has
 * run. Comparing input with term tells whether the hits on hand still belong to what is typed.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native'

import { EmptyState, PressableScale } from '@/components'
import { NO_BROWSER_OUTLINE } from '@/components/field-focus'
import Ionicons from '@/components/Ionicons'
import type { TabloidSearchHit } from '@/core/queries'
import { color, font, radius, space } from '@/theme'

import { highlightRuns, type PaperPalette } from './reader-model'
import { ReaderSheet } from './ReaderSheet'

export function SearchSheet({
  visible,
  input,
  term,
  busy,
  hits,
  palette,
  onInput,
  onHit,
  onClose,
}: {
  visible: boolean
  input: string
  /**
   * The word the hits were found for. It has to arrive trimmed, because it is compared with the
   * trimmed input: a term of "padi " would never equal "padi" and the spinner would stay.
   */
  term: string
  busy: boolean
  /** The hits of the term: [] after a failure, undefined while no answer is there. */
  hits?: readonly TabloidSearchHit[]
  palette: PaperPalette
  onInput(text: string): void
  /**
   * Receives the hit's page value as it stands, the same number the badge shows, not a position in
   * the list of hits.
   */
  onHit(page: number): void
  onClose(): void
}) {
  const c = palette.chrome
  const accent = palette.page.accent
  // Spaces around the word do not count: "padi " still matches the term "padi", and " p " is one
  // letter, so it gets the hint.
  const typed = input.trim()
  let body
  // This test comes first so that old hits never show under a new word. With "padi" typed and the
  // term still "pad", the spinner covers the gap before busy turns on. A running search also shows
  // it when the field has fallen below two letters.
  if ((typed.length >= 2 && typed !== term) || busy) {
    body = <ActivityIndicator testID="search-busy" color={accent} style={styles.centre} />
  } else if (typed.length < 2) {
    body = (
      <Text style={[styles.hint, { color: c.sub }]}>
        Masukkan minimal 2 huruf untuk mencari isi tabloid.
      </Text>
    )
  } else if (hits && hits.length === 0) {
    // Only an answered search gets here: hits must be an array, so undefined falls through to the
    // list below. A failure, which arrives as [], reads the same as no match.
    body = (
      <EmptyState
        icon="search-outline"
        title="Tidak ada hasil"
        body={`Tidak ada hasil untuk "${typed}".`}
      />
    )
  } else {
    // With the keyboard up, "handled" lets the first tap reach a hit instead of only closing the
    // keyboard. The key adds the position because one page can hold several hits. Undefined hits
    // draw an empty list.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.hits}>
        {(hits ?? []).map((hit, i) => (
          <PressableScale
            key={`${hit.page}-${i}`}
            scaleTo={0.98}
            onPress={() => onHit(hit.page)}
            accessibilityLabel={`Hasil di halaman ${hit.page}`}
            style={[styles.hit, { borderColor: c.line }]}
          >
            <View style={[styles.badge, { backgroundColor: accent }]}>
              <Text style={styles.badgeText}>{hit.page}</Text>
            </View>
            <Text numberOfLines={3} style={[styles.snippet, { color: c.ink }]}>
              {highlightRuns(hit.snippet, input).map((run, k) =>
                run.hit ? (
                  <Text key={k} style={[styles.mark, { color: accent }]}>
                    {run.t}
                  </Text>
                ) : (
                  run.t
                ),
              )}
            </Text>
          </PressableScale>
        ))}
      </ScrollView>
    )
  }
  return (
    <ReaderSheet
      visible={visible}
      title="Cari dalam edisi"
      backdropLabel="Tutup pencarian"
      palette={palette}
      onClose={onClose}
      avoidKeyboard
    >
      <View
        style={[
          styles.box,
          {
            borderColor: c.line,
            backgroundColor: palette.dark ? 'rgba(255,255,255,0.05)' : color.white,
          },
        ]}
      >
        <Ionicons name="search" size={18} color={c.sub} />
        <TextInput
          value={input}
          onChangeText={onInput}
          autoFocus
          placeholder="Ketik kata (min. 2 huruf)…"
          placeholderTextColor={c.sub}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, { color: c.ink }]}
        />
        {input !== '' ? (
          <Pressable
            onPress={() => onInput('')}
            accessibilityRole="button"
            accessibilityLabel="Bersihkan kata"
            style={styles.clear}
          >
            <Ionicons name="close-circle" size={18} color={c.sub} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.results}>{body}</View>
    </ReaderSheet>
  )
}

const styles = StyleSheet.create({
  box: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1.5,
    borderRadius: radius.lg,
    paddingLeft: space.md,
    marginTop: space.sm,
  },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: font.medium,
    fontSize: 14,
    ...NO_BROWSER_OUTLINE,
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  results: { minHeight: 130, maxHeight: 360, marginTop: space.md },
  centre: { marginTop: space.xxl },
  hint: { fontFamily: font.medium, fontSize: 13, textAlign: 'center', marginTop: space.xxl },
  hits: { gap: space.sm },
  hit: {
    flexDirection: 'row',
    gap: space.md,
    padding: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  badge: {
    minWidth: 26,
    minHeight: 26,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: {
    fontFamily: font.extrabold,
    fontSize: 12,
    color: color.white,
    fontVariant: ['tabular-nums'],
  },
  snippet: { flex: 1, fontFamily: font.medium, fontSize: 13, lineHeight: 18 },
  mark: { fontFamily: font.bold },
})
