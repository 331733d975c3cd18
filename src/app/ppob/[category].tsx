/*
 * Lets a member type a customer number, pick one product of a category, fetch a quote for the pair
 * and pay it after a PIN check. The quote held in `inquiry` drives the screen: without it the
 * check button shows, with it the quote card and its pay action. `doInquiry` fills it, and editing
 * the number, choosing a product or expiry empties it again. Payment runs from the card to
 * `PinSheet`, whose token reaches `onPaid`, and ends on the result route.
 */
import { useLocalSearchParams, useRouter } from 'expo-router'
import { useCallback, useEffect, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native'

import { Button, Skeleton } from '@/components'
import { ApiError } from '@/core/api'
import { useSession } from '@/core/session'
import { fmtRp } from '@/format'
import { useExpireOnResume, useKembaliAman, useSecureScreen } from '@/hooks'
import { color, font, radius, space } from '@/theme'
import { refusalText } from '@/wallet/messages'
import { PinSheet } from '@/wallet/PinSheet'
import { PointsToggle } from '@/wallet/PointsToggle'
import { allPrepaid, CUSTOMER_NO, formHint, INQUIRY_MAX_AGE_MS, productsOf } from '@/wallet/ppob'
import { PpobGate } from '@/wallet/PpobGate'
import { PpobQuoteCard } from '@/wallet/PpobQuoteCard'
import { ppobInquiry, ppobPay, usePpobCatalog, type PpobInquiryResult } from '@/wallet/queries'
import { usePayReceipts } from '@/wallet/receipts'
import { AlertBox, fieldStyles, WalletHeader } from '@/wallet/WalletBits'

/**
 * A route parameter may arrive as a string, a list or nothing. The first list entry wins and a
 * missing value becomes an empty string, so `['a', 'b']` gives `'a'` and `undefined` gives `''`.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? ''
const ignore = () => {}

export default function PpobCategory() {
  // Called above the gate, so it is in force whether the gate shows the form or something else.
  useSecureScreen()
  return (
    <PpobGate>
      <CategoryForm />
    </PpobGate>
  )
}

function CategoryForm() {
  const router = useRouter()
  const goBack = useKembaliAman('/(tabs)')
  const category = one(useLocalSearchParams<{ category?: string }>().category)
  const catalog = usePpobCatalog()
  // The selector falls back to 0 when no member is loaded, so the points toggle gets a number for
  // guests too.
  const points = useSession((s) => s.member?.point_balance ?? 0)
  const markPaid = usePayReceipts((s) => s.markPaid)

  const [customerNo, setCustomerNo] = useState('')
  const [product, setProduct] = useState<string | null>(null)
  const [inquiry, setInquiry] = useState<PpobInquiryResult | null>(null)
  // Set and cleared together with `inquiry`; 0 goes with having no quote.
  const [inquiryAt, setInquiryAt] = useState(0)
  const [checking, setChecking] = useState(false)
  const [message, setMessage] = useState<string | null>(null)
  const [sheet, setSheet] = useState(false)
  const [usePoints, setUsePoints] = useState(false)
  // A ref changes at once, while `checking` changes at the next render. Two presses before that
  // render would both pass a check on the state, but the second one stops at the ref.
  const checkingRef = useRef(false)
  // Money moves at most once per tap: nothing clears this while a payment is under way.
  const paying = useRef(false)
  // Read after an await, so that an inquiry or payment ending after the screen has gone neither
  // fills its state with a quote nor navigates away from wherever the user is now.
  const mounted = useRef(true)
  useEffect(
    () => () => {
      mounted.current = false
    },
    [],
  )

  const products = productsOf(catalog.data, category)
  // Both halves are required, which is also what makes the `product!` assertion in `doInquiry`
  // hold.
  const ready = product !== null && CUSTOMER_NO.test(customerNo)

  const dropInquiry = () => {
    setInquiry(null)
    setInquiryAt(0)
  }

  // Clears the same pair as `dropInquiry`, but also tells the user why the quote vanished. It is
  // memoised so that the resume hook gets the same function on each render.
  const expire = useCallback(() => {
    setInquiry(null)
    setInquiryAt(0)
    setMessage('Data tagihan sudah kedaluwarsa — silakan cek ulang.')
  }, [])
  // Passes null while there is no quote, so a leftover timestamp is never offered for expiry.
  useExpireOnResume(inquiry ? inquiryAt : null, INQUIRY_MAX_AGE_MS, expire)

  // The old quote and message go first, so a failed check cannot leave an earlier total on screen
  // that could still be paid. The early returns come before the ref is set and therefore need no
  // release.
  const doInquiry = async () => {
    if (checkingRef.current || !ready) return
    setMessage(null)
    dropInquiry()
    // Reads the session at the moment of the press, not the value from the last render. A guest
    // goes to sign-in and no inquiry is sent.
    if (useSession.getState().status !== 'member') {
      router.push('/auth/login')
      return
    }
    checkingRef.current = true
    setChecking(true)
    try {
      const answer = await ppobInquiry({ product: product!, customer_no: customerNo })
      if (!mounted.current) return
      setInquiry(answer)
      // The age counts from the arrival of the answer on this device's clock, not from the press.
      setInquiryAt(Date.now())
    } catch (e) {
      if (!mounted.current) return
      // A 503 is told apart because it gets its own text about the service not being active; other
      // failures go through `refusalText` with a fallback sentence.
      if (e instanceof ApiError && e.status === 503) {
        setMessage('PPOB belum aktif di server (menunggu biller).')
      } else setMessage(refusalText(e, 'Gagal memuat data pelanggan.'))
    } finally {
      // The ref is released on success, failure and the unmounted returns alike, since `finally`
      // runs after a `return` as well. Without this, one failed check would block later ones.
      checkingRef.current = false
      if (mounted.current) setChecking(false)
    }
  }

  // Called by the PIN sheet with its token. It does nothing without a quote or while an earlier
  // payment is still running.
  const onPaid = async (pinToken: string) => {
    if (!inquiry || paying.current) return
    paying.current = true
    // Product and number are taken from the quote, not from the form fields, so what is paid is
    // what the card showed.
    const paidFor = inquiry
    try {
      const paid = await ppobPay({
        product: paidFor.product,
        customer_no: paidFor.customerNo,
        use_points: usePoints,
        pin_token: pinToken,
      })
      setSheet(false)
      // Comes before the mounted check on purpose: the payment went through, so its reference must
      // be recorded even if the user has already left the screen.
      markPaid(paid.ref)
      if (!mounted.current) return
      // Replacing the route keeps Back from returning to a form whose bill is already paid. Route
      // parameters travel as text, hence the string amount, and a token that is not a string
      // becomes empty.
      router.replace({
        pathname: '/pay/result/[ref]',
        params: {
          ref: paid.ref,
          kind: 'ppob',
          title: paidFor.label,
          amount: String(paid.amount),
          token: typeof paid.token === 'string' ? paid.token : '',
        },
      })
    } catch (e) {
      setSheet(false)
      // An `ApiError` keeps the quote, so the member can open the PIN sheet again from the same
      // card. Any other error leaves the outcome unknown and takes the stricter path below.
      if (e instanceof ApiError) setMessage(refusalText(e, 'Pembayaran gagal.'))
      else {
        // Without an answer the bill may have been paid; the call has no request id to retry.
        dropInquiry()
        setMessage('Status pembayaran belum diketahui. Cek Riwayat sebelum membayar lagi.')
      }
    } finally {
      paying.current = false
    }
  }

  let list
  // Tested first, so a retry after a failed first load shows placeholders again instead of the
  // error text.
  if (catalog.data === undefined && catalog.isFetching) {
    list = (
      <View style={styles.rows}>
        <Skeleton width="100%" height={56} />
        <Skeleton width="100%" height={56} />
        <Skeleton width="100%" height={56} />
      </View>
    )
  } else if (catalog.isError) {
    // Stands before the empty check: a failed load also yields no products, and would otherwise be
    // reported as a category with nothing to sell.
    list = (
      <View>
        <Text style={styles.muted}>Daftar produk gagal dimuat. Periksa koneksi Anda.</Text>
        <Button
          title="Coba Lagi"
          variant="secondary"
          onPress={() => {
            // The press handler does not wait for the refetch, so a rejection is swallowed here;
            // the failure shows through `catalog.isError`.
            catalog.refetch().catch(ignore)
          }}
          style={styles.gap}
        />
      </View>
    )
  } else if (products.length === 0) {
    list = <Text style={styles.muted}>Produk kategori ini belum tersedia.</Text>
  } else {
    list = (
      <View style={styles.rows}>
        {products.map((p) => {
          const chosen = product === p.code
          return (
            <Pressable
              key={p.code}
              onPress={() => {
                setProduct(p.code)
                // The quote belongs to the product chosen before, so it must not stay payable
                // after a new choice.
                dropInquiry()
                setMessage(null)
              }}
              accessibilityRole="radio"
              accessibilityLabel={`${p.label}, ${fmtRp(p.priceMinor)}`}
              accessibilityState={{ selected: chosen }}
              aria-checked={chosen}
              style={[styles.product, chosen && styles.productOn]}
            >
              <Text style={styles.productLabel}>{p.label}</Text>
              <Text style={styles.productPrice}>{fmtRp(p.priceMinor)}</Text>
            </Pressable>
          )
        })}
      </View>
    )
  }

  const hint = formHint(customerNo, product)

  return (
    <View style={styles.screen}>
      <WalletHeader title={category} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Nomor pelanggan</Text>
        <TextInput
          value={customerNo}
          onChangeText={(t) => {
            // Strips whatever is not a digit, including pasted separators: `0812-3456 789` is
            // stored as `08123456789`. The `CUSTOMER_NO` test therefore sees digits alone.
            setCustomerNo(t.replace(/\D/g, ''))
            dropInquiry()
            setMessage(null)
          }}
          placeholder="Nomor HP / ID pelanggan / no. meter"
          placeholderTextColor={color.n400}
          accessibilityLabel="Nomor pelanggan"
          keyboardType="number-pad"
          style={styles.input}
        />
        <Text style={[styles.label, styles.section]}>Pilih produk</Text>
        <Text style={styles.note}>
          Harga di bawah belum termasuk biaya admin — total ditampilkan sebelum Anda membayar.
        </Text>
        {list}
        <PointsToggle
          balance={points}
          value={usePoints}
          onValueChange={setUsePoints}
          style={styles.section}
        />
        {message ? <AlertBox text={message} style={styles.section} /> : null}
        {inquiry ? (
          <PpobQuoteCard
            quote={inquiry}
            onPay={() => {
              // Removes the message of an earlier refusal before the sheet opens, so it is not
              // read as the result of the new attempt.
              setMessage(null)
              setSheet(true)
            }}
            style={styles.section}
          />
        ) : (
          <View style={styles.section}>
            <Button
              title={allPrepaid(products) ? 'Lanjut Beli' : 'Cek Tagihan'}
              onPress={doInquiry}
              disabled={!ready || checking}
              loading={checking}
            />
            {hint ? <Text style={styles.hint}>{hint}</Text> : null}
          </View>
        )}
      </ScrollView>
      <PinSheet
        visible={sheet}
        amountLabel={inquiry ? fmtRp(inquiry.totalMinor) : undefined}
        onVerified={onPaid}
        onClose={() => setSheet(false)}
      />
    </View>
  )
}

/**
 * `productOn` follows `product` in the style array, so its border width of 2 and its colours
 * override the plain row's.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  label: { fontFamily: font.bold, fontSize: 14, color: color.n800, marginBottom: space.sm },
  section: { marginTop: space.lg },
  gap: { marginTop: space.md },
  input: fieldStyles.input,
  note: { marginBottom: space.md, fontFamily: font.regular, fontSize: 12, color: color.n500 },
  rows: { gap: space.sm },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: color.n200,
    backgroundColor: color.white,
  },
  productOn: { borderColor: color.g600, borderWidth: 2, backgroundColor: color.g25 },
  productLabel: { fontFamily: font.semibold, fontSize: 14, color: color.n900 },
  productPrice: { fontFamily: font.bold, fontSize: 14, color: color.g800 },
  muted: { fontFamily: font.regular, fontSize: 13, color: color.n500 },
  hint: { marginTop: space.sm, fontFamily: font.medium, fontSize: 12, color: color.n500 },
})
