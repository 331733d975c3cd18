/*
 * Supplies the header, notice, failure view and form styles that the merchant screens share, so
 * they look and read alike. The components hold no state: texts and callbacks come in as props and
 * go straight to the shared building blocks. `formStyles` is exported for the screens, while
 * `styles` serves only the components here.
 */
import type { ComponentProps, ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Button, EmptyState } from '@/components'
import { BackDisc } from '@/components/FeatureOff'
import Ionicons from '@/components/Ionicons'
import { color, font, radius, space } from '@/theme'
import { NOTICE } from '@/wallet/WalletBits'

/**
 * Taken from the component's own props, so the accepted names cannot drift from what `Ionicons`
 * takes.
 */
type IconName = ComponentProps<typeof Ionicons>['name']

// The wallet's notice colours: the merchant screens use the same amber.
export const NOTICE_BG = NOTICE.bg
export const NOTICE_INK = NOTICE.ink

/** The merchant screens' header row: a back arrow, the title and an optional control. */
export function HeaderRow({
  title,
  onBack,
  right,
}: {
  title: string
  onBack: () => void
  right?: ReactNode
}) {
  // The bar pads itself by the top inset, so its background also fills the strip behind the status
  // bar. A screen that uses it must not add that inset again.
  const insets = useSafeAreaInsets()
  return (
    <View style={[styles.bar, { paddingTop: insets.top + space.sm }]}>
      <BackDisc onPress={onBack} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {right}
    </View>
  )
}

/** The light amber notice of the merchant screens. */
export function Notice({
  icon,
  children,
  alert = false,
}: {
  icon?: IconName
  /**
   * A plain string, because it is placed inside a single `Text`.
   */
  children: string
  alert?: boolean
}) {
  // The alert role is for messages a screen reader should announce; by default the notice has no
  // role.
  return (
    <View style={styles.notice} accessibilityRole={alert ? 'alert' : undefined}>
      {icon ? <Ionicons name={icon} size={18} color={NOTICE_INK} /> : null}
      <Text style={styles.noticeText}>{children}</Text>
    </View>
  )
}

/** A list that failed to load: the offline notice and a retry button. */
export function LoadFailed({ title, onRetry }: { title: string; onRetry: () => void }) {
  // Only the title varies between lists; the advice to check the connection is fixed, whatever the
  // cause of the failure.
  return (
    <View>
      <EmptyState
        icon="cloud-offline-outline"
        title={title}
        body="Periksa koneksi Anda, lalu coba lagi."
      />
      <Button title="Coba Lagi" variant="secondary" onPress={onRetry} style={styles.retry} />
    </View>
  )
}

/** The merchant forms' screen, card, label and field. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  body: { padding: space.xl, gap: space.lg, paddingBottom: 48 },
  card: { gap: space.sm },
  label: { fontFamily: font.semibold, fontSize: 13, color: color.n700, marginTop: space.sm },
  input: {
    borderWidth: 1,
    borderColor: color.n200,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    minHeight: 44,
    fontFamily: font.regular,
    fontSize: 15,
    color: color.n900,
    backgroundColor: color.white,
  },
})

/**
 * `flex: 1` makes the title take the free width, which pushes the optional control to the right
 * edge, and makes the notice text wrap beside its icon. With `flex-start` the 18-point icon sits
 * level with the first 19-point line.
 */
const styles = StyleSheet.create({
  retry: { alignSelf: 'center', minWidth: 160 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingBottom: space.sm,
    backgroundColor: color.n50,
  },
  title: { flex: 1, fontFamily: font.bold, fontSize: 17, color: color.n900 },
  notice: {
    flexDirection: 'row',
    gap: space.sm,
    alignItems: 'flex-start',
    backgroundColor: NOTICE_BG,
    borderRadius: radius.md,
    padding: space.md,
  },
  noticeText: { flex: 1, fontFamily: font.medium, fontSize: 13, lineHeight: 19, color: NOTICE_INK },
})
