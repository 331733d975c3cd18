/*
 * Turns a scanned QRIS code into a payment. Control passes two gates, the feature flags and then
 * the camera permission, before the camera mounts. A scan is parsed by the server and the answer
 * fills the sheet; Bayar opens the PIN sheet, and a verified PIN sends the order and replaces this
 * screen with the result. Refs guard against double scans and double payments, because they change
 * at once while state waits for a render. An order is recorded before it is sent and settled once
 * an answer arrives, so an unanswered one comes back with the same request id.
 */
import { Stack, useFocusEffect, useIsFocused, useRouter } from 'expo-router'
import { useCallback, useEffect, useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { FeatureOff } from '@/components'
import Ionicons from '@/components/Ionicons'
import { ApiError } from '@/core/api'
import { useAppFeature } from '@/core/app-config'
import { useSession } from '@/core/session'
import { exactWhole, rupiahDigits } from '@/format'
import { useCloseOnResume, useKembaliAman, useNavOnce, useSecureScreen } from '@/hooks'
import { onBackPress } from '@/platform/back-button'
import { QrCamera, useCameraPermission } from '@/platform/camera'
import { randomUUID } from '@/platform/uuid'
import { CameraPermissionView } from '@/wallet/CameraPermissionView'
import { PinSheet } from '@/wallet/PinSheet'
import { PointsToggle } from '@/wallet/PointsToggle'
import { canPayAmount, isOpenAmount, payAmountLabel } from '@/wallet/qris-amount'
import { parseQr, payQr, type QrParseResult, type QrPayRequest } from '@/wallet/queries'
import {
  keepPendingOrder,
  pendingOrderFor,
  settlePendingOrder,
  type PendingOrder,
} from '@/wallet/pending-orders'
import { usePayReceipts } from '@/wallet/receipts'
import { ScanSheet } from '@/wallet/ScanSheet'
import { color, font, radius, space } from '@/theme'

/**
 * How long scanning stays locked after a failed parse. Without the pause, a bad code still in view
 * could be sent again on the next camera read.
 */
export const SCAN_REARM_MS = 1500

/**
 * An ApiError shows its detail, or its title when the detail is empty; anything else, such as a
 * dropped connection, gets the caller's fallback.
 */
const errorText = (e: unknown, fallback: string) =>
  e instanceof ApiError ? e.detail || e.title : fallback

/**
 * Both flags must be on. The camera hooks sit in the child components, so no permission is asked
 * for while the feature is off.
 */
export default function ScanScreen() {
  useSecureScreen()
  const pay = useAppFeature('pay')
  const qris = useAppFeature('qris')
  if (!pay || !qris) {
    return <FeatureOff title="Scan QRIS" feature="Pembayaran QRIS" icon="qr-code-outline" />
  }
  return <Scanner />
}

function Scanner() {
  const { permission, request } = useCameraPermission()
  // Limits the automatic request to one per mount. After a refusal the permission object changes
  // and the effect runs again; later requests come from the button in CameraPermissionView.
  const asked = useRef(false)
  useEffect(() => {
    if (permission && !permission.granted && !asked.current) {
      asked.current = true
      request()
    }
  }, [permission, request])

  // The permission is not known yet, so a plain dark screen stands in rather than a flash of the
  // permission view.
  if (!permission) return <View style={styles.fill} />
  if (!permission.granted) {
    return <CameraPermissionView canAskAgain={permission.canAskAgain} onAsk={request} />
  }
  return <CameraFlow />
}

function CameraFlow() {
  const router = useRouter()
  const pushOnce = useNavOnce()
  const goBack = useKembaliAman('/(tabs)')
  const insets = useSafeAreaInsets()
  const focused = useIsFocused()
  const points = useSession((s) => s.member?.point_balance ?? 0)
  const markPaid = usePayReceipts((s) => s.markPaid)

  const [busy, setBusy] = useState(false)
  const [result, setResult] = useState<QrParseResult | null>(null)
  const [payload, setPayload] = useState('')
  const [error, setError] = useState<string | null>(null)
  const [sheetVisible, setSheetVisible] = useState(false)
  const [usePoints, setUsePoints] = useState(false)
  const [amountText, setAmountText] = useState('')
  const [paying, setPaying] = useState(false)
  // The shown order was sent without an answer: it is paid again only as it was sent.
  const [frozen, setFrozen] = useState(false)
  // Set when a code parses and left alone by onPay, so a second try after a lost answer carries
  // the same id as the first.
  const requestId = useRef('')
  // Held from an accepted scan until reset, the rearm timer or the return from sign-in lets it go.
  const lock = useRef(false)
  // True while onScan runs. It keeps a second parse out even when reset releases the lock before
  // the first has finished.
  const parsing = useRef(false)
  const payingRef = useRef(false)
  const rearm = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Set when a scan sent a signed-out member to sign in; the lock is released on return.
  const heldForSignIn = useRef(false)
  const mounted = useRef(true)

  // Later answers check mounted before they touch state or navigate, and a waiting rearm timer is
  // dropped with the screen.
  useEffect(
    () => () => {
      mounted.current = false
      if (rearm.current) clearTimeout(rearm.current)
    },
    [],
  )

  // While a payment is out, back stays on this screen: leaving would lose the order's answer.
  useEffect(() => onBackPress(() => payingRef.current), [])

  useFocusEffect(
    useCallback(() => {
      if (heldForSignIn.current) {
        heldForSignIn.current = false
        lock.current = false
      }
    }, []),
  )

  // The order may not be edited while it is being sent, nor after it went unanswered: the same
  // request id must keep standing for the same amount and points choice.
  const orderLocked = frozen || paying
  // Too long to be an exact number: no amount, so the bounds show and Bayar stays off.
  const typedAmount = exactWhole(amountText) ?? 0
  const canPay = canPayAmount(result, typedAmount)

  const onScan = useCallback(
    async (text: string) => {
      // Both refs are tested and set before the first await, so camera reads that arrive in a
      // burst start one parse.
      if (lock.current || parsing.current) return
      lock.current = true
      parsing.current = true
      setBusy(true)
      setError(null)
      try {
        // The session is read at scan time, not from a render. On this path the finally block
        // still clears parsing, but the lock stays held so that the camera does not push the login
        // screen again.
        if (useSession.getState().status !== 'member') {
          heldForSignIn.current = true
          pushOnce('/auth/login')
          return
        }
        try {
          const answer = await parseQr(text)
          if (!mounted.current) return
          setPayload(text)
          // A non-null result also makes the camera inactive, so reading stops while the sheet
          // shows an order.
          setResult(answer)
          // A code whose last payment had no answer is offered as that order, never a new one.
          const pending = answer.payable
            ? pendingOrderFor(useSession.getState().member, text)
            : undefined
          setAmountText(pending?.amountText ?? '')
          if (pending) setUsePoints(pending.usePoints)
          setFrozen(pending !== undefined)
          // An order without an answer keeps its old id; any other code gets a fresh one here.
          requestId.current = pending?.requestId ?? randomUUID()
        } catch (e) {
          if (!mounted.current) return
          // The result is still null and the camera active, so the lock alone holds back the next
          // read until the timer fires.
          setError(errorText(e, 'QR tidak dikenali.'))
          if (rearm.current) clearTimeout(rearm.current)
          rearm.current = setTimeout(() => {
            rearm.current = null
            lock.current = false
          }, SCAN_REARM_MS)
        }
      } finally {
        parsing.current = false
        if (mounted.current) setBusy(false)
      }
    },
    [pushOnce],
  )

  const reset = useCallback(() => {
    // Clearing the order during a payment would drop what the answer belongs to. Otherwise the
    // sheet is emptied and the lock released; the points choice is kept for the next scan.
    if (payingRef.current) return
    setFrozen(false)
    setResult(null)
    setPayload('')
    setError(null)
    setAmountText('')
    lock.current = false
  }, [])
  useCloseOnResume(result !== null, reset)

  const openPin = () => {
    if (payingRef.current || !canPay) return
    setSheetVisible(true)
  }
  const closePin = useCallback(() => setSheetVisible(false), [])

  const leave = () => {
    if (!payingRef.current) goBack()
  }

  const onPay = async (pinToken: string) => {
    // payingRef is set before any await, so a second PIN confirmation cannot send the order twice.
    if (!result?.payable || payingRef.current) return
    payingRef.current = true
    setPaying(true)
    const open = isOpenAmount(result)
    // The amount is kept as typed text so that it can refill the field later. A code with a fixed
    // amount stores an empty text.
    const order: PendingOrder = {
      payload,
      amountText: open ? amountText : '',
      usePoints,
      requestId: requestId.current,
    }
    // amount_minor is sent just for open amounts: typed digits 25000 go out as the number 25000,
    // while a fixed code leaves the field out altogether.
    const body: QrPayRequest = {
      payload,
      ...(open ? { amount_minor: typedAmount } : {}),
      use_points: usePoints,
      pin_token: pinToken,
      request_id: order.requestId,
    }
    // Taken before the await, so the order is settled for the same member it was kept for, even if
    // the session changes meanwhile.
    const member = useSession.getState().member
    keepPendingOrder(member, order)
    try {
      const paid = await payQr(body)
      // Settling comes before the mounted check: a paid order must not be offered again, even when
      // the screen is gone.
      settlePendingOrder(member, order.requestId)
      markPaid(paid.ref)
      useSession
        .getState()
        .refreshMe()
        .catch(() => {})
      // Left meanwhile: the payment is recorded, but the member is elsewhere now.
      if (!mounted.current) return
      setSheetVisible(false)
      // Replace, not push, so that back from the result does not lead to a sheet for a paid order.
      router.replace({
        pathname: '/pay/result/[ref]',
        params: {
          ref: paid.ref,
          kind: 'qris',
          merchant: paid.merchant,
          amount: String(paid.amount),
        },
      })
    } catch (e) {
      // A refusal is an answer: nothing was charged, and the order may change. A 5xx may come
      // from a gateway that lost the payment service's answer, so it counts as none.
      const answered = e instanceof ApiError && e.status < 500
      if (answered) settlePendingOrder(member, order.requestId)
      if (!mounted.current) return
      setSheetVisible(false)
      setFrozen(!answered)
      setError(
        errorText(
          e,
          'Koneksi terputus saat membayar. Ketuk Bayar lagi — sistem memastikan tidak terjadi tagihan ganda.',
        ),
      )
    } finally {
      // The ref is cleared on success and failure alike, otherwise back, reset and Bayar would
      // stay blocked.
      payingRef.current = false
      if (mounted.current) setPaying(false)
    }
  }

  return (
    <View style={styles.fill}>
      <Stack.Screen options={{ gestureEnabled: !paying }} />
      {/* Unmounted while another screen covers this one, which turns the camera off. */}
      {focused ? (
        <QrCamera active={result === null} onScan={onScan} style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={[styles.bar, { paddingTop: insets.top + space.sm }]}>
        <Pressable
          onPress={leave}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={22} color={color.white} />
        </Pressable>
        <Text style={styles.title}>Pindai QRIS</Text>
      </View>
      <View style={styles.aim} pointerEvents="none" aria-busy={busy}>
        <View style={styles.frame} />
        <Text style={styles.hint}>Arahkan ke QR merchant WN</Text>
      </View>
      <ScanSheet
        result={result}
        error={error}
        amountText={amountText}
        typedAmount={typedAmount}
        onAmountText={(t) => {
          if (!orderLocked) setAmountText(rupiahDigits(t))
        }}
        canPay={canPay}
        paying={paying}
        frozen={orderLocked}
        onPay={openPin}
        onReset={reset}
        points={
          <PointsToggle
            balance={points}
            value={usePoints}
            onValueChange={(next) => {
              if (!orderLocked) setUsePoints(next)
            }}
            disabled={orderLocked}
          />
        }
      />
      <PinSheet
        visible={sheetVisible}
        amountLabel={payAmountLabel(result, typedAmount)}
        onVerified={onPay}
        onClose={closePin}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.n900 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingBottom: space.sm,
    // Keeps the white title readable over a bright picture.
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: space.sm, fontFamily: font.bold, fontSize: 17, color: color.white },
  aim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: 240,
    height: 240,
    borderWidth: 3,
    borderColor: color.white,
    borderRadius: radius.xl,
  },
  hint: { marginTop: space.lg, fontFamily: font.semibold, fontSize: 14, color: color.white },
})
