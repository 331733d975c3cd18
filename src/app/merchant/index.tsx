/*
 * The merchant's home screen: it decides which view a visitor gets and, for a shop owner, shows
 * income figures, shortcuts and the open/closed switch. Feature flags, session and shop record are
 * checked in that order, each with an early return, until a loaded shop remains and is handed to
 * ShopView. Shop and summary are separate queries, and the summary waits for a shop to exist.
 * shopState condenses the record into one of four states, which select the badge and notice.
 * ShopView sends changes through a mutation and draws from the record passed down to it.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useQueryClient } from '@tanstack/react-query'
import { useIsFocused } from 'expo-router'
import { useEffect, useRef, useState, type ComponentProps } from 'react'
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native'

import {
  Badge,
  Button,
  Card,
  FeatureOff,
  PressableScale,
  Skeleton,
  type BadgeTone,
} from '@/components'
import Ionicons from '@/components/Ionicons'
import { useAppFeature } from '@/core/app-config'
import { useSession } from '@/core/session'
import { fmtRp } from '@/format'
import { useKembaliAman, useNavOnce, useSecureScreen } from '@/hooks'
import {
  MERCHANT_SUMMARY_KEY,
  useMerchantSummary,
  useMyMerchant,
  useUpdateMerchant,
  type Merchant,
  type MerchantSummary,
} from '@/merchant-kit/queries'
import { HeaderRow, Notice } from '@/merchant-kit/ui'
import { color, font, gradient, radius, space } from '@/theme'

/**
 * Taken from the component's own name prop, so a misspelt icon in the tables below fails type
 * checking instead of showing up at run time.
 */
type IconName = ComponentProps<typeof Ionicons>['name']

/**
 * Joins two fields of the record, verification status and the open flag, into a single value the
 * lookup tables can be keyed by.
 */
type ShopState = 'waiting' | 'open' | 'closed' | 'suspended'

/**
 * The order of the tests matters: the open flag is read last and counts for a verified shop alone.
 * A suspended shop with isOpen true is still 'suspended', and a status that is neither suspended
 * nor verified becomes 'waiting' whatever the flag says.
 */
export function shopState(shop: Merchant): ShopState {
  if (shop.kycStatus === 'suspended') return 'suspended'
  if (shop.kycStatus !== 'verified') return 'waiting'
  return shop.isOpen ? 'open' : 'closed'
}

/**
 * Being a full Record, it must have an entry for each state; adding a state to ShopState without a
 * badge is a type error, so the lookup in ShopView needs no fallback.
 */
const BADGES: Record<ShopState, { label: string; tone: BadgeTone }> = {
  waiting: { label: 'MENUNGGU VERIFIKASI', tone: 'gold' },
  open: { label: 'BUKA', tone: 'green' },
  closed: { label: 'TUTUP', tone: 'red' },
  suspended: { label: 'DITANGGUHKAN', tone: 'gold' },
}

/**
 * Partial on purpose of its use: open and closed have no entry, the lookup gives undefined for
 * them, and ShopView then draws no notice.
 */
const NOTICES: Partial<Record<ShopState, { icon: IconName; text: string }>> = {
  waiting: {
    icon: 'time-outline',
    text: 'Toko Anda sedang diverifikasi pengelola. QRIS & kasir aktif setelah terverifikasi.',
  },
  suspended: {
    icon: 'alert-circle-outline',
    text: 'Toko Anda sedang ditangguhkan pengelola. Hubungi pengelola Wanora untuk mengaktifkannya kembali.',
  },
}

/**
 * as const keeps each href as a literal type, and ShopView's open callback is typed from those
 * literals, so it accepts these three routes and no other string. needsVerified marks the tile
 * that stays locked until verification; products and incoming payments remain reachable for a
 * waiting or suspended shop.
 */
const TILES = [
  { label: 'Kasir / QRIS', icon: 'qr-code-outline', href: '/merchant/kasir', needsVerified: true },
  {
    label: 'Produk & Stok',
    icon: 'cube-outline',
    href: '/merchant/products',
    needsVerified: false,
  },
  {
    label: 'Transaksi Masuk',
    icon: 'receipt-outline',
    href: '/merchant/incoming',
    needsVerified: false,
  },
] as const

/**
 * Selling points for a member who has no shop yet. The title doubles as the React key, so two
 * entries must not share one.
 */
const PITCH: { icon: IconName; title: string; line: string }[] = [
  {
    icon: 'qr-code-outline',
    title: 'QRIS toko Anda sendiri',
    line: 'Pelanggan scan → uang masuk saldo ZO Rir seketika.',
  },
  {
    icon: 'cube-outline',
    title: 'Produk & stok',
    line: 'Catat harga & stok, kasir hitung otomatis.',
  },
  {
    icon: 'receipt-outline',
    title: 'Uang masuk tercatat',
    line: 'Semua transaksi tercatat rapi per hari.',
  },
]

/**
 * Each hook is called above the first early return, because React needs the same hooks in the same
 * order on each render, whichever view is chosen. The returns below then narrow step by step, and
 * their order carries meaning: the pending, undefined and null tests on the shop are reached by
 * members alone.
 */
export default function MerchantHome() {
  useSecureScreen()
  const pay = useAppFeature('pay')
  const qris = useAppFeature('qris')
  const status = useSession((s) => s.status)
  const member = status === 'member'
  // Both reads start before any view is chosen, so the shop loads behind the feature-off view too.
  const shop = useMyMerchant(member)
  // False while the shop is unknown (undefined) and when there is none (null). Testing member as
  // well keeps a shop record still in the cache from counting once the session is no longer a
  // member's.
  const hasShop = member && shop.data != null
  const summary = useMerchantSummary(hasShop)
  const pushOnce = useNavOnce()
  const goBack = useKembaliAman()

  // The figures are fetched again on every focus and whenever the shop record changes meanwhile.
  const focused = useIsFocused()
  const qc = useQueryClient()
  // shop.data is a dependency so that a new record, for example after the shop is opened or
  // closed, triggers another fetch although the effect body does not read it. cancelRefetch: false
  // joins a request already under way instead of cancelling and restarting it, which matters on
  // first display, when the summary hook may have just begun its own. The catch leaves no
  // unhandled rejection behind.
  useEffect(() => {
    if (!focused || !hasShop) return
    qc.refetchQueries({ queryKey: MERCHANT_SUMMARY_KEY }, { cancelRefetch: false }).catch(() => {})
  }, [focused, hasShop, shop.data, qc])

  // Both flags have to be on; losing either one hides the whole screen, even for a guest or an
  // owner with a loaded shop.
  if (!pay || !qris) {
    return <FeatureOff title="Toko Saya" feature="Modul Merchant" icon="storefront-outline" />
  }
  // Must come before the pending test: a shop query that never runs for a guest could stay
  // pending, and the guest would see placeholders instead of the sign-in button.
  if (!member) {
    return (
      <View style={styles.center}>
        <Ionicons name="storefront-outline" size={64} color={color.g600} />
        <Text style={styles.centerTitle}>Masuk untuk membuka toko</Text>
        <Button title="Masuk / Daftar" onPress={() => pushOnce('/auth/login')} style={styles.cta} />
      </View>
    )
  }
  if (shop.isPending) {
    return (
      <View style={styles.screen}>
        <HeaderRow title="Toko Saya" onBack={goBack} />
        <View style={styles.body}>
          <Skeleton width="100%" height={140} />
          <Skeleton width="100%" height={90} />
        </View>
      </View>
    )
  }
  // Tests for missing data and not for an error, so a refetch that fails after an earlier success
  // keeps the known shop on screen. This view appears when no answer has ever been received.
  if (shop.data === undefined) {
    return (
      <View style={styles.center}>
        <Ionicons name="cloud-offline-outline" size={56} color={color.n400} />
        <Text style={styles.centerTitle}>Data toko tidak dapat dimuat</Text>
        <Text style={styles.centerBody}>Periksa koneksi Anda. Toko Anda tetap aman.</Text>
        <Button
          title="Coba Lagi"
          variant="secondary"
          onPress={() => shop.refetch()}
          style={styles.cta}
        />
      </View>
    )
  }
  // null is a real answer, unlike undefined above: the lookup succeeded and the member has no
  // shop, so the invitation to open one is shown. Treating the two alike would offer a new shop to
  // an owner whose connection failed.
  if (shop.data === null) {
    return (
      <View style={styles.screen}>
        <HeaderRow title="Toko Saya" onBack={goBack} />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.pitchHead}>
            <LinearGradient colors={gradient.brand} style={styles.pitchMark}>
              <Ionicons name="storefront" size={40} color={color.white} />
            </LinearGradient>
            <Text style={styles.pitchTitle}>Buka Toko di WN</Text>
            <Text style={styles.pitchText}>
              Terima pembayaran QRIS dari pelanggan langsung ke saldo ZO Rir Anda — tanpa mesin EDC,
              cukup HP. Kelola produk, kasir, dan uang masuk dalam satu tempat.
            </Text>
            <Button
              title="Buka Toko Sekarang"
              onPress={() => pushOnce('/merchant/onboarding')}
              style={styles.cta}
            />
          </View>
          {PITCH.map((p) => (
            <Card key={p.title} style={styles.pitchCard}>
              <Ionicons name={p.icon} size={24} color={color.g700} />
              <View style={styles.flex}>
                <Text style={styles.pitchCardTitle}>{p.title}</Text>
                <Text style={styles.pitchCardLine}>{p.line}</Text>
              </View>
            </Card>
          ))}
        </ScrollView>
      </View>
    )
  }
  // From here the shop is certain to be loaded, but the summary may still be undefined. The
  // spinner follows the summary alone and needs earlier figures, so a first load does not show it.
  return (
    <ShopView
      shop={shop.data}
      summary={summary.data}
      refreshing={summary.isRefetching && summary.data !== undefined}
      onRefresh={() => {
        // Both are fetched again because verification, suspension and the open flag live on the
        // shop record, while the figures live in the summary.
        shop.refetch()
        summary.refetch()
      }}
      onBack={goBack}
      open={(href) => pushOnce(href)}
    />
  )
}

/**
 * Draws a loaded shop. Navigation and refreshing come in as callbacks; the mutation that opens or
 * closes the shop, with its error message, is kept here.
 */
function ShopView({
  shop,
  summary,
  refreshing,
  onRefresh,
  onBack,
  open,
}: {
  shop: Merchant
  /**
   * Undefined until the first figures arrive; amounts and counts are then drawn as 0, so the card
   * keeps its layout.
   */
  summary: MerchantSummary | undefined
  refreshing: boolean
  onRefresh: () => void
  onBack: () => void
  open: (href: (typeof TILES)[number]['href']) => void
}) {
  const state = shopState(shop)
  const badge = BADGES[state]
  const notice = NOTICES[state]
  // True for exactly the states 'open' and 'closed'. It unlocks the cashier tile and shows the
  // open/closed card.
  const verified = shop.kycStatus === 'verified'
  const update = useUpdateMerchant()
  // A ref changes at once, whereas update.isPending reaches the button with the next render. A
  // second tap landing between the two would otherwise send the request twice.
  const sending = useRef(false)
  const [failed, setFailed] = useState(false)

  // Asks for the opposite of the flag currently shown: with isOpen true it sends is_open false.
  // The lock is taken before the first await, and an earlier error message is cleared so that it
  // does not linger during the new attempt.
  const toggle = async () => {
    if (sending.current) return
    sending.current = true
    setFailed(false)
    try {
      // The card follows the record the server sends back, never a guess of its own.
      await update.mutateAsync({ is_open: !shop.isOpen })
    } catch {
      // The rejection ends here, so onPress never sees it; the card keeps its present state and
      // shows the message under it.
      setFailed(true)
    } finally {
      // In finally, so the lock is released after success and failure alike; otherwise one failed
      // attempt would leave the button dead until the screen is mounted again.
      sending.current = false
    }
  }

  const s = summary
  return (
    <View style={styles.screen}>
      <HeaderRow title="Toko Saya" onBack={onBack} />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <LinearGradient colors={gradient.brand} style={styles.shopCard}>
          <View style={styles.shopRow}>
            <View style={styles.shopMark}>
              <Ionicons name="storefront" size={22} color={color.white} />
            </View>
            <View style={styles.flex}>
              <Text style={styles.shopName} numberOfLines={1}>
                {shop.name}
              </Text>
              <Text style={styles.shopSub} numberOfLines={1}>
                {`${shop.city ?? 'Toko WN'} · kode ${shop.code}`}
              </Text>
            </View>
            <Badge label={badge.label} tone={badge.tone} />
          </View>
          <View style={styles.figures}>
            <Figure label="Masuk hari ini" minor={s?.todayMinor ?? 0} count={s?.todayCount ?? 0} />
            <Figure label="7 hari" minor={s?.d7Minor ?? 0} count={s?.d7Count ?? 0} />
          </View>
          <Text style={styles.balance}>
            {`Uang masuk = saldo ZO Rir Anda (saat ini ${fmtRp(s?.balanceMinor ?? 0)})`}
          </Text>
        </LinearGradient>

        {notice ? <Notice icon={notice.icon}>{notice.text}</Notice> : null}

        <View style={styles.tiles}>
          {TILES.map((t) => {
            // For an unverified shop this is true for the cashier tile and false for the other
            // two; for a verified shop it is false throughout.
            const locked = t.needsVerified && !verified
            return (
              <PressableScale
                key={t.href}
                scaleTo={0.96}
                accessibilityRole="button"
                accessibilityLabel={t.label}
                disabled={locked}
                onPress={() => {
                  // Repeats the disabled condition, so a locked tile does not navigate even if the
                  // press handler is called.
                  if (!locked) open(t.href)
                }}
                style={[styles.tile, locked && styles.locked]}
              >
                <View style={styles.tileIcon}>
                  <Ionicons name={t.icon} size={26} color={color.g700} />
                </View>
                <Text style={styles.tileLabel}>{t.label}</Text>
              </PressableScale>
            )
          })}
        </View>

        {verified ? (
          <Card style={styles.openCard}>
            <Ionicons
              name={shop.isOpen ? 'sunny' : 'moon'}
              size={26}
              color={shop.isOpen ? color.g600 : color.n400}
            />
            <View style={styles.flex}>
              <Text style={styles.openTitle}>
                {shop.isOpen ? 'Toko sedang buka' : 'Toko sedang tutup'}
              </Text>
              <Text style={styles.openLine}>
                {shop.isOpen ? 'QRIS menerima pembayaran.' : 'QRIS tidak menerima pembayaran.'}
              </Text>
              {failed ? (
                <Text style={styles.failed}>
                  Gagal mengubah status. Periksa koneksi Anda, lalu coba lagi.
                </Text>
              ) : null}
            </View>
            <Button
              title={shop.isOpen ? 'Tutup' : 'Buka'}
              accessibilityLabel={shop.isOpen ? 'Tutup toko' : 'Buka toko'}
              variant="secondary"
              loading={update.isPending}
              onPress={toggle}
              style={styles.openButton}
            />
          </Card>
        ) : null}
      </ScrollView>
    </View>
  )
}

/**
 * One box of the income card, used for today and for seven days. The two share the row equally
 * through flex: 1 in the figure style, so neither amount pushes the other aside.
 */
function Figure({ label, minor, count }: { label: string; minor: number; count: number }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{fmtRp(minor)}</Text>
      <Text style={styles.figureCount}>{`${count} transaksi`}</Text>
    </View>
  )
}

/**
 * The translucent whites belong to elements lying on the brand gradient and would vanish on the
 * pale screen background. tile combines flex: 1 with aspectRatio: 1, so the three tiles split the
 * row evenly and stay square at any width. openButton has a minimum width, which keeps the card
 * steady when its title switches between "Buka" and "Tutup".
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  flex: { flex: 1 },
  body: { padding: space.xl, gap: space.lg, paddingBottom: 48 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    gap: space.md,
    backgroundColor: color.n50,
  },
  centerTitle: { fontFamily: font.bold, fontSize: 18, color: color.n900, textAlign: 'center' },
  centerBody: { fontFamily: font.regular, fontSize: 14, color: color.n600, textAlign: 'center' },
  cta: { alignSelf: 'stretch', marginTop: space.sm },
  pitchHead: { alignItems: 'center', gap: space.md },
  pitchMark: {
    width: 88,
    height: 88,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pitchTitle: { fontFamily: font.extrabold, fontSize: 22, color: color.n900 },
  pitchText: {
    fontFamily: font.regular,
    fontSize: 14,
    lineHeight: 21,
    color: color.n600,
    textAlign: 'center',
  },
  pitchCard: { flexDirection: 'row', gap: space.md, alignItems: 'center' },
  pitchCardTitle: { fontFamily: font.bold, fontSize: 14, color: color.n900 },
  pitchCardLine: { fontFamily: font.regular, fontSize: 13, color: color.n600 },
  shopCard: { borderRadius: radius.xl, padding: space.lg, gap: space.lg },
  shopRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  shopMark: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shopName: { fontFamily: font.bold, fontSize: 17, color: color.white },
  shopSub: { fontFamily: font.medium, fontSize: 12, color: 'rgba(255,255,255,0.85)' },
  figures: { flexDirection: 'row', gap: space.md },
  figure: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderRadius: radius.md,
    padding: space.md,
  },
  figureLabel: { fontFamily: font.medium, fontSize: 12, color: 'rgba(255,255,255,0.85)' },
  figureValue: { fontFamily: font.extrabold, fontSize: 18, color: color.white },
  figureCount: { fontFamily: font.regular, fontSize: 12, color: 'rgba(255,255,255,0.85)' },
  balance: { fontFamily: font.medium, fontSize: 12, color: color.white },
  tiles: { flexDirection: 'row', gap: space.md },
  tile: {
    flex: 1,
    aspectRatio: 1,
    backgroundColor: color.white,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    padding: space.sm,
  },
  locked: { opacity: 0.5 },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontFamily: font.semibold, fontSize: 12, color: color.n800, textAlign: 'center' },
  openCard: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  openTitle: { fontFamily: font.bold, fontSize: 15, color: color.n900 },
  openLine: { fontFamily: font.regular, fontSize: 13, color: color.n600 },
  failed: { fontFamily: font.medium, fontSize: 12, color: color.red, marginTop: space.xs },
  openButton: { minWidth: 96 },
})
