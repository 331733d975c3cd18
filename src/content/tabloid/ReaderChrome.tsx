/*
 * Supplies the parts around the tabloid page: header buttons, edition chips, the page frame with
 * its loading look, the failure view, the page indicator and the source banner. None of them holds
 * state; the reader passes in the palette, position and callbacks, and the parts report presses
 * back. Most colours come from the palette or from a branch on palette.dark, so switching the mode
 * needs only a new palette.
 */
import type { ComponentProps } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { EmptyState, PressableScale, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import type { TabloidEdition, TabloidEditionSummary } from '@/core/queries'
import { color, font, radius, space } from '@/theme'

import { chipLabel, progressPct, sourceBanner, type PaperPalette } from './reader-model'

/**
 * Taken from the component's own props, so a wrong icon name fails at type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name']

/**
 * Shows only an icon, so label is what a screen reader has to go on. Without a fill no background
 * is set at all.
 */
export function HeaderButton({
  icon,
  label,
  tint,
  fill,
  onPress,
}: {
  icon: IconName
  label: string
  tint: string
  fill?: string
  onPress(): void
}) {
  return (
    <PressableScale
      onPress={onPress}
      scaleTo={0.9}
      accessibilityLabel={label}
      style={[styles.headerButton, fill ? { backgroundColor: fill } : null]}
    >
      <Ionicons name={icon} size={19} color={tint} />
    </PressableScale>
  )
}

/**
 * Names the mode a press would switch to, not the current one: when dark is true it gives the sun
 * and the label for light reading.
 */
export function darkToggleProps(dark: boolean) {
  return {
    icon: (dark ? 'sunny' : 'moon') as IconName,
    label: dark ? 'Mode baca terang' : 'Mode baca gelap',
  }
}

export function EditionChips({
  eds,
  openSlug,
  palette,
  onPick,
}: {
  eds: readonly TabloidEditionSummary[]
  /**
   * While this is undefined no chip is marked, since no edition slug equals it.
   */
  openSlug?: string
  palette: PaperPalette
  onPick(slug: string): void
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipsRow}
      contentContainerStyle={styles.chips}
    >
      {eds.map((ed, i) => {
        const on = ed.slug === openSlug
        // The label may depend on the position as well as the edition, so reordering eds can
        // change what a chip says.
        const label = chipLabel(ed, i)
        // Look of a chip that is not open. The open chip has the same green in both modes, so only
        // this one branches on dark.
        const idle = palette.dark
          ? { borderColor: 'rgba(255,255,255,0.14)', backgroundColor: 'rgba(255,255,255,0.05)' }
          : { borderColor: color.g300, backgroundColor: color.white }
        // The position in the key keeps it unique even if a slug occurs twice. The dot appears
        // only on the open chip, which is therefore a little wider than the same chip at rest.
        return (
          <PressableScale
            key={`${ed.slug}-${i}`}
            onPress={() => onPick(ed.slug)}
            scaleTo={0.94}
            accessibilityLabel={label}
            style={[
              styles.chip,
              on ? { backgroundColor: color.g700, borderColor: color.g700 } : idle,
            ]}
          >
            {on ? <View style={[styles.dot, { backgroundColor: palette.page.accent }]} /> : null}
            <Text
              style={[
                styles.chipText,
                { color: on ? color.white : palette.dark ? color.n200 : color.g800 },
              ]}
            >
              {label}
            </Text>
          </PressableScale>
        )
      })}
    </ScrollView>
  )
}

/**
 * Gives a page its paper look. The outer slot fills the space and adds the margins; the inner card
 * is capped at 520 wide and centred, so on a 1000 wide screen it stays 520. The card clips its
 * children to the rounded corners.
 */
export function PageFrame({
  palette,
  children,
}: {
  palette: PaperPalette
  children: React.ReactNode
}) {
  return (
    <View style={styles.frameSlot}>
      <View
        style={[
          styles.frameCard,
          { backgroundColor: palette.page.bg, borderColor: palette.page.line },
        ]}
      >
        {children}
      </View>
    </View>
  )
}

/**
 * Uses the same PageFrame that a page can use, so the paper does not change size when real content
 * replaces the grey blocks.
 */
export function LoadingPage({ palette }: { palette: PaperPalette }) {
  return (
    <PageFrame palette={palette}>
      <View testID="reader-loading" style={styles.loadingBody}>
        <Skeleton width="86%" height={16} />
        <Skeleton width="70%" height={12} />
        <View style={styles.loadingBlock} />
      </View>
    </PageFrame>
  )
}

/**
 * Leaves the wording to the caller, so one view can serve different failures; the retry button is
 * always drawn, which is why onRetry is required.
 */
export function ViewerFailure({
  title,
  body,
  onRetry,
}: {
  title: string
  body: string
  onRetry(): void
}) {
  return (
    <View style={styles.centre}>
      <EmptyState icon="cloud-offline-outline" title={title} body={body} />
      <PressableScale
        onPress={onRetry}
        scaleTo={0.96}
        accessibilityLabel="Coba lagi"
        style={styles.retry}
      >
        <Text style={styles.retryText}>Coba Lagi</Text>
      </PressableScale>
    </View>
  )
}

/**
 * Takes a zero-based index but shows a one-based page: index 4 of 20 reads "Hal 5 / 20". The raw
 * index goes to progressPct, so 1 must not be added before the call. The hint depends on zoomed
 * because a double tap then shrinks the page instead of enlarging it.
 */
export function Indicator({
  index,
  count,
  zoomed,
  palette,
}: {
  index: number
  count: number
  zoomed: boolean
  palette: PaperPalette
}) {
  const c = palette.chrome
  return (
    <View style={styles.indicatorWrap}>
      <View style={styles.indicator}>
        <Text
          style={[styles.indicatorText, { color: c.sub }]}
        >{`Hal ${index + 1} / ${count}`}</Text>
        <View style={[styles.track, { backgroundColor: c.line }]}>
          <View
            testID="reader-progress"
            style={[
              styles.fill,
              { width: `${progressPct(index, count)}%`, backgroundColor: palette.page.accent },
            ]}
          />
        </View>
      </View>
      <Text style={[styles.hint, { color: c.sub }]}>
        {zoomed
          ? 'Ketuk dua kali untuk perkecil'
          : 'Ketuk untuk layar penuh · dua kali untuk perbesar'}
      </Text>
    </View>
  )
}

export function SourceBanner({
  edition,
  palette,
}: {
  edition: TabloidEdition
  palette: PaperPalette
}) {
  // The bottom margin is this inset plus 8, which keeps the banner clear of the system bar: an
  // inset of 34 gives 42, and a screen without one gives 8.
  const insets = useSafeAreaInsets()
  // The fills are nearly transparent so the reader's background shows through; the dark set needs
  // lighter icon and text colours to stay readable.
  const look = palette.dark
    ? {
        fill: 'rgba(67,160,71,0.10)',
        border: 'rgba(67,160,71,0.22)',
        icon: color.g300,
        ink: color.g200,
      }
    : { fill: 'rgba(27,94,32,0.06)', border: color.g100, icon: color.g700, ink: color.g800 }
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: look.fill, borderColor: look.border, marginBottom: insets.bottom + 8 },
      ]}
    >
      <Ionicons name="newspaper-outline" size={15} color={look.icon} />
      <Text style={[styles.bannerText, { color: look.ink }]} numberOfLines={2}>
        {sourceBanner(edition)}
      </Text>
    </View>
  )
}

/**
 * chipsRow has flexGrow 0 because a ScrollView otherwise grows to share the free height with the
 * page. The tabular digits keep the page count from shifting sideways as numbers change, and the
 * track clips the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  headerButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipsRow: { flexGrow: 0 },
  chips: { gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 34,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: radius.full,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  chipText: { fontFamily: font.bold, fontSize: 12 },
  frameSlot: { flex: 1, paddingVertical: 12, paddingHorizontal: 16 },
  frameCard: {
    flex: 1,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  loadingBody: { flex: 1, padding: space.lg, gap: space.sm },
  loadingBlock: {
    flex: 1,
    backgroundColor: color.n100,
    borderRadius: radius.md,
    marginTop: space.sm,
  },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  retry: {
    height: 40,
    paddingHorizontal: space.xl,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: color.g300,
    justifyContent: 'center',
  },
  retryText: { fontFamily: font.bold, fontSize: 13, color: color.g800 },
  indicatorWrap: { paddingHorizontal: space.lg, paddingBottom: space.sm, gap: 6 },
  indicator: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  indicatorText: { fontFamily: font.bold, fontSize: 12, fontVariant: ['tabular-nums'] },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  hint: { fontFamily: font.medium, fontSize: 11, textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.lg,
    marginTop: space.sm,
    padding: space.sm,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  bannerText: { flex: 1, fontFamily: font.semibold, fontSize: 11 },
})
