/*
 * Runs a shop's till, taking payment through the shop's fixed QR or through a bill with an exact
 * amount. Session, shop and product data decide which card is drawn, and a verified, open shop
 * reaches the payment tools. A new bill goes through createCharge into local state; when local is
 * empty, an open charge from the server is resumed instead. Status answers and a local deadline
 * move the charge to paid or expired through one shared step. Refs mirror the latest charge and
 * round, so a late answer cannot touch a charge already put aside.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react'
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native'
import { useRouter } from 'expo-router'

import { Badge, Button, Card, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import { QrCode } from '@/components/QrCode'
import { errorText } from '@/core/api'
import { useSession } from '@/core/session'
import { exactWhole, fmtRp, rupiahDigits } from '@/format'
import { useAppActive, useKembaliAman, useSecureScreen } from '@/hooks'
import {
  createCharge,
  getChargeStatus,
  useMerchantProducts,
  useEndCharge,
  useMyMerchant,
  useOpenCharge,
  useStaticQr,
  type ChargeItem,
  type MerchantProduct,
  type OpenCharge,
} from '@/merchant-kit/queries'
import { useChargeChecks } from '@/merchant-kit/charge-checks'
import { HeaderRow, Notice } from '@/merchant-kit/ui'
import { successBuzz } from '@/platform/haptics'
import { share } from '@/platform/share'
import { color, font, radius, space } from '@/theme'

/**
 * Taken from the props of Ionicons, so a wrong icon name fails at type check rather than on
 * screen.
 */
type IconName = ComponentProps<typeof Ionicons>['name']
type KasirMode = 'statis' | 'dinamis'
/**
 * A charge starts open and moves to paid or expired. Expired can still become paid through the
 * check made right after the local deadline; paid is final, because settle refuses it.
 */
type ChargeState = 'open' | 'paid' | 'expired'

/**
 * Both limits are inclusive and in whole rupiah: 100 and 2,000,000 pass, 99 and 2,000,001 are
 * refused. The error texts in buatTagihan spell out the same numbers, so change them together.
 */
export const BILL_MIN = 100
export const BILL_MAX = 2_000_000
/**
 * Caps the product rows drawn in the basket card, not the products that count towards the total.
 */
export const BASKET_ROWS = 20

/** The charge on screen: made here (with its local expiry) or picked up from the server. */
interface Shown extends OpenCharge {
  /**
   * A charge resumed from the server is given the state open, since OpenCharge itself is spread in
   * without one.
   */
  state: ChargeState
  /** Epoch ms, 0 for none. */
  expiresAt: number
}

/**
 * Rejection handler for work whose failure needs no message: a failed status request, buzz or
 * share leaves the screen as it was.
 */
const ignore = () => {}

/**
 * Hooks and derived values come first, then the handlers, then two ways out: an early return for a
 * paid charge, and a body picked by shop state. Hooks must stay above that early return, or their
 * order would change between renders.
 */
export default function MerchantKasir() {
  useSecureScreen()
  const router = useRouter()
  const goBack = useKembaliAman()
  const member = useSession((s) => s.status) === 'member'
  const shop = useMyMerchant(member)
  const hasShop = member && shop.data != null
  const verified = shop.data?.kycStatus === 'verified'
  // Gates both the static QR and the open-charge lookup, and later the till itself. A shop that is
  // closed, unverified or not loaded gives false.
  const verifiedOpen = hasShop && verified && shop.data?.isOpen === true
  const products = useMerchantProducts(hasShop)
  const staticQr = useStaticQr(verifiedOpen)
  const shopCode = shop.data?.code ?? ''
  const openCharge = useOpenCharge(verifiedOpen, shopCode)
  const endCharge = useEndCharge()
  const inForeground = useAppActive()

  const [mode, setMode] = useState<KasirMode>('statis')
  const [typed, setTyped] = useState('')
  const [basket, setBasket] = useState<Record<string, number>>({})
  // Holds a charge made here, or a resumed one once its outcome is known. While it is null, the
  // server's open charge may show instead.
  const [local, setLocal] = useState<Shown | null>(null)
  const [busy, setBusy] = useState(false)
  const [error, setError] = useState<string | null>(null)
  // Ref of the last charge put aside, which keeps it hidden while openCharge still returns it.
  const [dismissed, setDismissed] = useState<string | null>(null)
  // A ref and not state, because it must block a second tap at once, before the render that shows
  // busy.
  const making = useRef(false)
  // Grows at every put-aside: a status answer of an earlier round is dropped.
  const round = useRef(0)

  // Only the ref just dismissed is filtered out; an open charge with another ref is still offered.
  const resumable = openCharge.data && openCharge.data.ref !== dismissed ? openCharge.data : null
  // Local wins over the server's copy, as it carries the deadline and the final state. A resumed
  // charge has expiresAt 0, so it gets no local timer and can end only through a status answer.
  const shown: Shown | null =
    local ?? (resumable ? { ...resumable, state: 'open', expiresAt: 0 } : null)
  // Read by answers that arrive later: they act only on the charge still on screen.
  const shownNow = useRef(shown)
  // Lets end use the current shop code without listing it as a dependency, so its identity and
  // that of settle and check do not change with the code.
  const shopNow = useRef(shopCode)
  // No dependency list: the refs are refreshed after every render. It stands before the timer
  // effect because effects run in order, so later ones already see the new values.
  useEffect(() => {
    shownNow.current = shown
    shopNow.current = shopCode
  })

  // The single way to a final state. Writing into local matters for a resumed charge too: the
  // outcome stays on screen even when openCharge no longer returns that charge.
  const end = useCallback(
    (current: Shown, state: 'paid' | 'expired') => {
      setLocal({ ...current, state })
      endCharge(shopNow.current, current.ref)
    },
    [endCharge],
  )

  // Applies a status answer if it still fits. The round must match the one in which the request
  // started and the ref must be the one on screen; otherwise the answer is dropped. Statuses other
  // than paid and expired change nothing, so the charge keeps waiting.
  const settle = useCallback(
    (ref: string, at: number, status: string, afterExpiry = false) => {
      const current = shownNow.current
      if (at !== round.current || !current || current.ref !== ref) return
      // With afterExpiry set, an expired charge can still turn paid. A second expired answer is
      // ignored by the branch below, which asks for open.
      const settleable = current.state === 'open' || (afterExpiry && current.state === 'expired')
      if (!settleable) return
      if (status === 'paid') {
        end(current, 'paid')
        successBuzz().catch(ignore)
      } else if (status === 'expired' && current.state === 'open') {
        end(current, 'expired')
      }
    },
    [end],
  )

  // Notes the round before the request leaves, so that settle can compare it with the round at the
  // time of the answer. Reading it after the answer would make the comparison always match.
  const check = useCallback(
    (ref: string, afterExpiry = false) => {
      const at = round.current
      getChargeStatus(ref).then((answer) => settle(ref, at, answer.status, afterExpiry), ignore)
    },
    [settle],
  )

  const shownRef = shown?.ref
  // True only while open, so a paid or expired charge turns the regular checks and the timer off.
  const waiting = shown?.state === 'open'
  useChargeChecks(shownRef, waiting, check)

  // The local expiry, kept as a deadline: back from the background it fires at once if passed.
  const expiresAt = shown?.expiresAt ?? 0
  // Rebuilt when the app changes between foreground and background, each time from the remaining
  // time. With a deadline 300 s after creation, a return after 400 s gives max(0, -100000) = 0 and
  // the timer fires at once; a return after 100 s arms it for the remaining 200 s.
  useEffect(() => {
    if (!shownRef || !waiting || expiresAt === 0) return
    const timer = setTimeout(
      () => {
        // Reads the ref, not the value captured by the effect: the charge may have been paid or
        // put aside since the timer was set.
        const current = shownNow.current
        if (!current || current.ref !== shownRef || current.state !== 'open') return
        end(current, 'expired')
        // A payment in the last seconds still shows as paid, never as expired and billed again.
        check(shownRef, true)
      },
      Math.max(0, expiresAt - Date.now()),
    )
    // Clears the old timer before a new one is set, so one charge never has two deadlines running.
    return () => clearTimeout(timer)
  }, [shownRef, waiting, expiresAt, inForeground, check, end])

  // The memo keeps one empty array while there is no data; a new one at each render would defeat
  // the memo below.
  const list = useMemo(() => products.data ?? [], [products.data])
  const activeProducts = useMemo(() => list.filter((p) => p.active), [list])
  // Sums active products only, so a product switched off after it was picked drops out of the
  // total. Two at 15,000 and one at 5,000 give 35,000.
  const basketTotal = activeProducts.reduce((sum, p) => sum + (basket[p.id] ?? 0) * p.priceMinor, 0)
  // Null: typed digits too many to be an exact number, so above any bill.
  const billAmount = basketTotal > 0 ? basketTotal : exactWhole(typed)

  // Clears the way for a new bill. The ref must be dismissed along with clearing local, or the
  // same charge would come straight back from openCharge.data. Raising the round makes answers
  // still under way for the old charge count as stale.
  const putAside = () => {
    const current = shownNow.current
    if (current) setDismissed(current.ref)
    round.current += 1
    setLocal(null)
    setBasket({})
    setTyped('')
  }

  // Checks the amount, creates the charge and puts it on screen. Both limit checks run before the
  // lock is taken, so their early returns cannot leave the button blocked.
  const buatTagihan = async () => {
    if (making.current) return
    setError(null)
    if (billAmount !== null && billAmount < BILL_MIN) {
      setError('Nominal minimal Rp 100.')
      return
    }
    // Null belongs with the too-large case: the digits were too many for an exact number. After
    // this line billAmount is a plain number.
    if (billAmount === null || billAmount > BILL_MAX) {
      setError('Nominal maksimal Rp 2.000.000 per tagihan.')
      return
    }
    making.current = true
    setBusy(true)
    // Uses the same active products and quantities as basketTotal, so the item lines add up to the
    // amount sent. The filter lets through only products with a quantity above 0, which is why the
    // non-null mark on qty holds.
    const items: ChargeItem[] = activeProducts
      .filter((p) => (basket[p.id] ?? 0) > 0)
      .map((p) => ({
        product_id: p.id,
        name: p.name,
        qty: basket[p.id]!,
        price_minor: p.priceMinor,
      }))
    try {
      // For a typed amount the items key is left out entirely rather than sent as an empty list.
      const made = await createCharge({
        amount_minor: billAmount,
        ...(items.length > 0 ? { items } : {}),
      })
      // A missing lifetime counts as 0 and means no local deadline. With 300, expiresAt becomes
      // the present time plus 300,000 ms.
      const secs = made.expires_in_sec ?? 0
      // Starts a new round, so answers asked for before this charge existed are dropped.
      round.current += 1
      setLocal({
        ref: made.ref,
        qr: made.qr_string,
        amount: made.amount_minor,
        state: 'open',
        expiresAt: secs > 0 ? Date.now() + secs * 1000 : 0,
      })
    } catch (e) {
      // The basket and typed digits are untouched on failure, so the same bill can be tried again.
      setError(errorText(e, 'Tidak dapat terhubung.'))
    } finally {
      // Runs after success and failure alike; without it one failed request would block every
      // later bill.
      making.current = false
      setBusy(false)
    }
  }

  // Works on the previous basket, so quick taps add up. A quantity never goes below 0, and at 0
  // the key is removed: from 1, a step of -1 gives 0 and the product leaves the basket.
  const change = (id: string, by: number) =>
    setBasket((b) => {
      const next = Math.max(0, (b[id] ?? 0) + by)
      const { [id]: _gone, ...rest } = b
      return next > 0 ? { ...rest, [id]: next } : rest
    })

  // Comes before the shop checks, so the confirmation stays even if shop data fails to reload or
  // the shop closes meanwhile.
  if (shown?.state === 'paid') {
    return (
      <View style={styles.paid}>
        <View style={styles.paidMark}>
          <Ionicons name="checkmark" size={56} color={color.white} />
        </View>
        <Text style={styles.paidTitle}>Pembayaran Diterima!</Text>
        <Text style={styles.paidAmount}>{fmtRp(shown.amount)}</Text>
        <Text style={styles.paidLine}>Uang sudah masuk ke saldo ZO Rir Anda.</Text>
        <Button title="Tagihan Baru" onPress={putAside} style={styles.wide} />
        <Button
          title="Selesai"
          variant="ghost"
          onPress={() => {
            endCharge(shopCode, shown.ref)
            goBack()
          }}
          style={styles.wide}
        />
      </View>
    )
  }

  const toMerchant = () => router.navigate('/merchant')
  let body: ReactNode
  // The order of these branches matters. Pending is tested first, then undefined for data that did
  // not arrive, then null for a member without a shop; past the third branch shop.data is known to
  // exist.
  if (member && shop.isPending) {
    body = <StateCard icon="hourglass-outline" text="Memuat data toko…" />
  } else if (member && shop.data === undefined) {
    body = (
      <StateCard
        icon="cloud-offline-outline"
        text="Data toko gagal dimuat. Periksa koneksi Anda."
      />
    )
  } else if (!shop.data) {
    body = (
      <StateCard
        icon="storefront-outline"
        text="Anda belum punya toko. Buka toko dulu untuk memakai kasir."
      >
        <Button title="Buka Toko di WN" onPress={toMerchant} />
      </StateCard>
    )
  } else if (verifiedOpen && shown) {
    body = <ChargeView charge={shown} onPutAside={putAside} />
  } else if (verifiedOpen) {
    body = (
      <>
        <View style={styles.modes} accessibilityRole="tablist">
          {(
            [
              ['statis', 'QR Toko (statis)'],
              ['dinamis', 'Tagihan (nominal pasti)'],
            ] as const
          ).map(([key, label]) => {
            // Exactly one tab is chosen; its state is given to screen readers as well as shown by
            // colour.
            const chosen = mode === key
            return (
              <Pressable
                key={key}
                onPress={() => setMode(key)}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                style={[styles.mode, chosen && styles.modeOn]}
              >
                <Text style={[styles.modeText, chosen && styles.modeTextOn]}>{label}</Text>
              </Pressable>
            )
          })}
        </View>
        {mode === 'statis' ? (
          <StaticBody
            qr={staticQr.data?.qr_string}
            loading={staticQr.isPending && staticQr.isFetching}
            onRetry={() => staticQr.refetch()}
          />
        ) : (
          <BillBody
            products={list}
            activeProducts={activeProducts}
            basket={basket}
            onChange={change}
            basketTotal={basketTotal}
            typed={typed}
            onType={(t) => {
              // Keeps only what rupiahDigits lets through, and clears the last error since it
              // spoke of the earlier amount.
              setTyped(rupiahDigits(t))
              setError(null)
            }}
            error={error}
            billAmount={billAmount}
            busy={busy}
            onBill={buatTagihan}
          />
        )}
      </>
    )
  } else if (verified) {
    body = (
      <StateCard
        icon="moon-outline"
        text="Toko Anda sedang tutup, jadi kasir belum bisa menerima pembayaran. Buka toko dulu lewat halaman Toko Saya."
      >
        <Button title="Buka Toko" onPress={toMerchant} />
      </StateCard>
    )
  } else if (shop.data.kycStatus === 'suspended') {
    body = (
      <Notice icon="alert-circle-outline">
        Toko Anda sedang ditangguhkan pengelola. Hubungi pengelola Wanora untuk mengaktifkannya
        kembali.
      </Notice>
    )
  } else {
    // Reached by every status other than verified and suspended.
    body = (
      <Notice icon="time-outline">
        Toko Anda sedang diverifikasi pengelola. Kasir & QRIS aktif setelah terverifikasi.
      </Notice>
    )
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <HeaderRow title="Kasir" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </KeyboardAvoidingView>
  )
}

/**
 * Shared card for states in which the till cannot be used; children hold the button that leads
 * out, if there is one.
 */
function StateCard({
  icon,
  text,
  children,
}: {
  icon: IconName
  text: string
  children?: ReactNode
}) {
  return (
    <Card style={styles.stateCard}>
      <Ionicons name={icon} size={36} color={color.n500} />
      <Text style={styles.stateText}>{text}</Text>
      {children}
    </Card>
  )
}

/**
 * The parent returns early for a paid charge, so the branch after open means expired here. Both
 * buttons call the same put-aside, which leads back to the bill form.
 */
function ChargeView({ charge, onPutAside }: { charge: Shown; onPutAside: () => void }) {
  return (
    <View style={styles.charge}>
      <Text style={styles.chargeAmount}>{fmtRp(charge.amount)}</Text>
      {charge.state === 'open' ? (
        <>
          <View style={styles.qrBox} testID="charge-qr">
            <QrCode value={charge.qr} size={230} />
          </View>
          <Text style={styles.caption}>Minta pelanggan memindai QR ini dari aplikasi WN</Text>
          <View style={styles.waitRow}>
            <View style={styles.dot} />
            <Text style={styles.waitText}>
              Menunggu pembayaran — layar berubah otomatis saat dibayar
            </Text>
          </View>
        </>
      ) : (
        <>
          <View style={[styles.qrBox, styles.expiredBox]}>
            <Ionicons name="time-outline" size={40} color={color.n500} />
            <Text style={styles.stateText}>QR sudah kedaluwarsa. Buat tagihan baru.</Text>
          </View>
          <Badge label="KEDALUWARSA" tone="red" />
          <Button title="Buat Ulang" variant="secondary" onPress={onPutAside} style={styles.wide} />
        </>
      )}
      <Button
        title="Batalkan / Tagihan Baru"
        variant="ghost"
        onPress={onPutAside}
        style={styles.wide}
      />
    </View>
  )
}

/**
 * A QR at hand wins over loading and failure, so a later refetch does not take it off the screen.
 * Without one, a request in progress shows the skeleton, and anything else offers a retry.
 */
function StaticBody({
  qr,
  loading,
  onRetry,
}: {
  qr: string | undefined
  loading: boolean
  onRetry: () => void
}) {
  if (qr) {
    return (
      <View style={styles.charge}>
        <View style={styles.qrBox}>
          <QrCode value={qr} size={230} />
        </View>
        <Text style={styles.caption}>
          QR tetap toko Anda — pelanggan scan lalu isi nominal sendiri
        </Text>
        <Button
          title="Bagikan QR (teks)"
          variant="secondary"
          onPress={() => {
            share.shareText(qr).catch(ignore)
          }}
          style={styles.wide}
        />
      </View>
    )
  }
  if (loading) {
    return (
      <View style={styles.charge}>
        <Skeleton width={230} height={230} />
      </View>
    )
  }
  return (
    <StateCard
      icon="cloud-offline-outline"
      text="QR toko belum bisa dimuat. Periksa koneksi Anda, lalu coba lagi."
    >
      <Button title="Coba Lagi" variant="secondary" onPress={onRetry} />
    </StateCard>
  )
}

/**
 * Holds no state of its own; basket, digits and error live in the parent. The manual field is
 * hidden while the basket has a total, yet the typed digits are kept and count again once the
 * basket is emptied.
 */
function BillBody({
  products,
  activeProducts,
  basket,
  onChange,
  basketTotal,
  typed,
  onType,
  error,
  billAmount,
  busy,
  onBill,
}: {
  /**
   * Only its length is read: the product card appears if the shop has any product, even when none
   * is active.
   */
  products: MerchantProduct[]
  activeProducts: MerchantProduct[]
  basket: Record<string, number>
  onChange: (id: string, by: number) => void
  basketTotal: number
  typed: string
  onType: (text: string) => void
  error: string | null
  /**
   * Null keeps the button enabled, so that a press can show the maximum error. Only an amount
   * below BILL_MIN disables it.
   */
  billAmount: number | null
  busy: boolean
  onBill: () => void
}) {
  return (
    <View style={styles.bill}>
      {products.length > 0 ? (
        <Card style={styles.basket}>
          <Text style={styles.cardTitle}>Dari produk</Text>
          {activeProducts.slice(0, BASKET_ROWS).map((p) => {
            // A product without an entry in the basket shows 0, matching how change removes keys.
            const qty = basket[p.id] ?? 0
            return (
              <View key={p.id} style={styles.row}>
                <View style={styles.flex}>
                  <Text style={styles.rowName} numberOfLines={1}>
                    {p.name}
                  </Text>
                  <Text style={styles.rowSub}>
                    {fmtRp(p.priceMinor) + (p.stockQty === null ? '' : ` · stok ${p.stockQty}`)}
                  </Text>
                </View>
                <Pressable
                  onPress={() => onChange(p.id, -1)}
                  accessibilityRole="button"
                  accessibilityLabel={`Kurangi ${p.name}`}
                  style={styles.step}
                >
                  <Text style={styles.stepText}>−</Text>
                </Pressable>
                <Text style={styles.qty}>{qty}</Text>
                <Pressable
                  onPress={() => onChange(p.id, 1)}
                  accessibilityRole="button"
                  accessibilityLabel={`Tambah ${p.name}`}
                  style={styles.step}
                >
                  <Text style={styles.stepText}>+</Text>
                </Pressable>
              </View>
            )
          })}
        </Card>
      ) : null}
      {basketTotal === 0 ? (
        <>
          <Text style={styles.label}>
            {activeProducts.length > 0 ? 'Atau nominal manual' : 'Nominal tagihan'}
          </Text>
          <TextInput
            value={typed}
            onChangeText={onType}
            placeholder="Masukkan nominal (Rp)"
            keyboardType="number-pad"
            inputMode="numeric"
            accessibilityLabel="Nominal tagihan"
            style={styles.amount}
          />
        </>
      ) : null}
      {error ? <Notice alert>{error}</Notice> : null}
      <Button
        title={billAmount ? `Buat Tagihan ${fmtRp(billAmount)}` : 'Buat Tagihan'}
        loading={busy}
        disabled={billAmount !== null && billAmount < BILL_MIN}
        onPress={onBill}
      />
    </View>
  )
}

/**
 * Where styles are combined in an array, the later entry wins, so modeOn and expiredBox must come
 * after their base style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  flex: { flex: 1 },
  body: { padding: space.xl, gap: space.lg, paddingBottom: 48 },
  wide: { alignSelf: 'stretch' },
  stateCard: { alignItems: 'center', gap: space.md },
  stateText: {
    fontFamily: font.medium,
    fontSize: 14,
    lineHeight: 20,
    color: color.n700,
    textAlign: 'center',
  },
  paid: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    gap: space.md,
    backgroundColor: color.n50,
  },
  paidMark: {
    width: 96,
    height: 96,
    borderRadius: radius.full,
    backgroundColor: color.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paidTitle: { fontFamily: font.extrabold, fontSize: 22, color: color.n900 },
  paidAmount: { fontFamily: font.extrabold, fontSize: 28, color: color.g700 },
  paidLine: { fontFamily: font.regular, fontSize: 14, color: color.n600, textAlign: 'center' },
  charge: { alignItems: 'center', gap: space.md },
  chargeAmount: { fontFamily: font.extrabold, fontSize: 32, color: color.n900 },
  qrBox: {
    backgroundColor: color.white,
    borderRadius: radius.lg,
    padding: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expiredBox: { width: 262, height: 262, gap: space.md },
  caption: { fontFamily: font.medium, fontSize: 13, color: color.n600, textAlign: 'center' },
  waitRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: color.amber },
  waitText: { fontFamily: font.regular, fontSize: 12, color: color.n600, flexShrink: 1 },
  modes: { flexDirection: 'row', gap: space.sm },
  mode: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: color.g200,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.sm,
  },
  modeOn: { backgroundColor: color.g700, borderColor: color.g700 },
  modeText: { fontFamily: font.semibold, fontSize: 13, color: color.g800, textAlign: 'center' },
  modeTextOn: { color: color.white },
  bill: { gap: space.md },
  basket: { gap: space.sm },
  cardTitle: { fontFamily: font.bold, fontSize: 15, color: color.n900 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  rowName: { fontFamily: font.semibold, fontSize: 14, color: color.n900 },
  rowSub: { fontFamily: font.regular, fontSize: 12, color: color.n600 },
  step: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontFamily: font.bold, fontSize: 20, color: color.g800 },
  qty: {
    minWidth: 24,
    textAlign: 'center',
    fontFamily: font.bold,
    fontSize: 15,
    color: color.n900,
  },
  label: { fontFamily: font.semibold, fontSize: 13, color: color.n700 },
  amount: {
    borderWidth: 1,
    borderColor: color.n200,
    borderRadius: radius.md,
    minHeight: 56,
    paddingHorizontal: space.md,
    fontFamily: font.bold,
    fontSize: 24,
    textAlign: 'center',
    color: color.n900,
    backgroundColor: color.white,
  },
})
