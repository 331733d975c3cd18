/*
 * Lays out the shopping and payment tab: the balance card, a sign-in link, a grid of services and
 * two placeholder cards. The figures come from the session store, not from a fetch whose result is
 * kept here: gaining focus or resuming the app asks the store to refresh, and the selectors then
 * redraw the card. The card's actions, the sign-in link and the grid all navigate through one
 * shared `push`.
 */
import { useFocusEffect, type Href } from 'expo-router'
import { useCallback, useEffect } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Card, PressableScale, type IconName } from '@/components'
import Ionicons from '@/components/Ionicons'
import { useAppFeature } from '@/core/app-config'
import { useSession } from '@/core/session'
import { onAppResume } from '@/hooks/app-resume'
import { useNavOnce, useSecureScreen } from '@/hooks'
import { color, font, layout, radius, space } from '@/theme'
import { BalanceCard, type BalanceAction } from '@/wallet/BalanceCard'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

type Link = { icon: IconName; label: string; href: Href }

/**
 * Handed to the balance card, where each entry gains an `onPress` at render.
 */
const ACTIONS: Link[] = [
  { icon: 'scan', label: 'Scan', href: '/pay/scan' },
  { icon: 'add-circle-outline', label: 'Isi Saldo', href: '/pay/topup' },
  { icon: 'flash-outline', label: 'Tagihan', href: '/ppob' },
  { icon: 'receipt-outline', label: 'Riwayat', href: '/pay/history' },
]

/**
 * Labels double as React keys in the grid, so two services must not share one.
 */
const SERVICES: Link[] = [
  { icon: 'add-circle', label: 'Isi Saldo', href: '/pay/topup' },
  { icon: 'scan', label: 'Scan QRIS', href: '/pay/scan' },
  { icon: 'flash', label: 'Tagihan', href: '/ppob' },
  { icon: 'gift', label: 'RI Zuro', href: '/pay/points' },
  { icon: 'receipt', label: 'Riwayat', href: '/pay/history' },
]

// Background work: a failed refresh keeps the figures the card already shows.
const refreshIfMember = () => {
  // Reads the store at the moment of the call, so the function captures no session and can sit
  // outside the component without going stale.
  const session = useSession.getState()
  if (session.status === 'member') session.refreshMe().catch(() => {})
}

export default function CommerceScreen() {
  useSecureScreen()
  const insets = useSafeAreaInsets()
  // This sum pads the end of the scroll content, so the last card can be scrolled clear of what
  // covers the bottom of the screen.
  const endRoom = useMiniPlayerRoom(layout.navHeight + insets.bottom + space.xxl)
  const push = useNavOnce()
  const pay = useAppFeature('pay')
  const status = useSession((s) => s.status)
  // Null for anyone but a member, which lets the card tell "no account" (null) from a member whose
  // figure is missing (shown as 0).
  const member = useSession((s) => (s.status === 'member' ? s.member : null))

  // The empty dependency list keeps the callback's identity. A new function on each render would
  // run the effect again while focused, and since a refresh can itself cause a render, that could
  // loop.
  useFocusEffect(useCallback(() => refreshIfMember(), []))
  // Listens only while signed in; the value `onAppResume` returns becomes the effect's cleanup
  // when the status changes or the screen unmounts. It does not depend on focus, so a resume
  // refreshes even when another tab is in front.
  useEffect(() => (status === 'member' ? onAppResume(refreshIfMember) : undefined), [status])

  const actions: BalanceAction[] = ACTIONS.map((a) => ({ ...a, onPress: () => push(a.href) }))

  // The sign-in link needs `pay` on and tests for any status other than "member". The service grid
  // stays pressable whatever `pay` or the status is.
  return (
    <ScrollView
      style={styles.screen}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{
        paddingTop: insets.top + space.lg,
        paddingBottom: endRoom,
        paddingHorizontal: space.lg,
      }}
    >
      <Text style={styles.title} accessibilityRole="header">
        Belanja & Bayar
      </Text>
      <Text style={styles.subtitle}>Satu tempat untuk saldo, tagihan, dan transaksi Anda.</Text>

      <View style={styles.block}>
        <BalanceCard
          off={!pay}
          balanceMinor={member ? (member.wallet_balance ?? 0) : null}
          pointBalance={member ? (member.point_balance ?? 0) : null}
          actions={actions}
        />
      </View>

      {pay && status !== 'member' ? (
        <Pressable
          onPress={() => push('/auth/login')}
          accessibilityRole="link"
          style={styles.signIn}
        >
          <Text style={styles.signInText}>Masuk untuk melihat saldo & bertransaksi →</Text>
        </Pressable>
      ) : null}

      <Text style={styles.section} accessibilityRole="header">
        Layanan
      </Text>
      <View style={styles.grid}>
        {SERVICES.map((s) => (
          <PressableScale
            key={s.label}
            onPress={() => push(s.href)}
            accessibilityLabel={s.label}
            style={styles.cell}
          >
            <View style={styles.cellIcon}>
              <Ionicons name={s.icon} size={24} color={color.g700} aria-hidden />
            </View>
            <Text style={styles.cellLabel} numberOfLines={1}>
              {s.label}
            </Text>
          </PressableScale>
        ))}
      </View>

      <Text style={styles.section} accessibilityRole="header">
        Toko UMKM Desa
      </Text>
      <Soon
        icon="storefront-outline"
        title="Segera hadir"
        body="Belanja produk UMKM binaan desa langsung dari aplikasi — sedang disiapkan."
      />

      <Text style={styles.section} accessibilityRole="header">
        Promo & Voucher
      </Text>
      <Soon
        icon="pricetags-outline"
        title="Belum ada promo"
        body="Voucher & penawaran spesial akan tampil di sini."
      />
    </ScrollView>
  )
}

/**
 * A fixed notice for a section with nothing to open yet: it takes no press handler, and its icon
 * is hidden from screen readers.
 */
function Soon({ icon, title, body }: { icon: IconName; title: string; body: string }) {
  return (
    <Card style={styles.soon}>
      <View style={styles.soonIcon}>
        <Ionicons name={icon} size={22} color={color.g700} aria-hidden />
      </View>
      <View style={styles.soonText}>
        <Text style={styles.soonTitle}>{title}</Text>
        <Text style={styles.soonBody}>{body}</Text>
      </View>
    </Card>
  )
}

/**
 * Three cells of 33.333% fill 99.999% of a grid line, so five services wrap as three and two. Only
 * `rowGap` is set, because a gap between columns would push the total past 100% and leave two
 * cells on a line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  title: { fontFamily: font.extrabold, fontSize: 22, color: color.n900 },
  subtitle: { marginTop: space.xs, fontFamily: font.regular, fontSize: 14, color: color.n500 },
  block: { marginTop: space.lg },
  signIn: { marginTop: space.md, minHeight: 44, justifyContent: 'center' },
  signInText: { fontFamily: font.semibold, fontSize: 14, color: color.g700 },
  section: {
    marginTop: space.xxl,
    marginBottom: space.md,
    fontFamily: font.bold,
    fontSize: 16,
    color: color.n900,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.md },
  cell: { width: '33.333%', alignItems: 'center', minHeight: 44 },
  cellIcon: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellLabel: { marginTop: space.sm, fontFamily: font.semibold, fontSize: 12, color: color.n800 },
  soon: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  soonIcon: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soonText: { flex: 1 },
  soonTitle: { fontFamily: font.bold, fontSize: 14, color: color.n900 },
  soonBody: { marginTop: 2, fontFamily: font.regular, fontSize: 13, color: color.n500 },
})
