/*
 * Shows an unpaid top-up: the amount, the method, the means of paying and the time left.
 * payInstructions first turns the intent's loose fields into a redirect, a QR and a code; the
 * component then picks one panel from them, with expiry ahead of the rest. The owner supplies the
 * intent and the running countdown, and makes a new bill through onRemake. No payment status is
 * fetched here, so the change to a paid view must come from the owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { Badge, Button } from '@/components'
import Ionicons from '@/components/Ionicons'
import { QrCode } from '@/components/QrCode'
import { fmtRp, fmtWibTime, openExternalUrl } from '@/format'
import type { Countdown } from '@/hooks'
import { share } from '@/platform/share'
import { color, font, radius, space } from '@/theme'

import { filled } from './messages'
import type { PayIntent } from './queries'
import { NOTICE, RED_INK } from './WalletBits'

/**
 * The comparison is strict: at 60 seconds the pill is still amber, at 59 it is red.
 */
export const PILL_RED_BELOW_SECS = 60

/**
 * The fields are checked at run time, so a number, null or a missing field becomes undefined, and
 * strings go through filled.
 */
const text = (v: unknown) => (typeof v === 'string' ? filled(v) : undefined)
/**
 * Swallows a rejected share or link opening, which would otherwise surface as an unhandled
 * rejection; the member sees no message for it.
 */
const ignore = () => {}

/** What the intent asks the payer to do: a page to open, a QR to scan or a code to type. */
export function payInstructions(intent: PayIntent | undefined) {
  const redirect = text(intent?.redirect_url)
  // The method must be exactly 'qris' for qr_string to be drawn as a QR.
  const qr = intent?.method === 'qris' ? text(intent.qr_string) : undefined
  // The order is va_number, pay_code, then qr_string, moving on when a field gives null or
  // undefined. The last step is skipped when the string is already drawn as a QR. With method
  // 'va', no va_number or pay_code and qr_string 'ABC123', the code is 'ABC123'.
  const code =
    text(intent?.va_number) ?? text(intent?.pay_code) ?? (qr ? undefined : text(intent?.qr_string))
  return { redirect, qr, code }
}

/** The waiting view of a top-up intent: the amount, how to pay, the countdown. */
export function IntentWaiting({
  intent,
  deadline,
  countdown,
  onRemake,
}: {
  /**
   * Undefined until the owner has an intent; the amount then shows a dash and the instructions
   * come out empty.
   */
  intent: PayIntent | undefined
  /**
   * Null hides the pill and the "berlaku s/d" line, while the waiting line still shows.
   */
  deadline: string | null
  /**
   * Expiry is read from here and not worked out from deadline, so the owner must keep the two in
   * step.
   */
  countdown: Countdown
  onRemake: () => void
}) {
  const { redirect, qr, code } = payInstructions(intent)
  const expired = countdown.expired
  const shareText = (message: string) => {
    share.shareText(message).catch(ignore)
  }

  // The order of the tests sets the priority. Expiry comes first, so a dead QR or code is not
  // offered in this panel; a QR beats a code when an intent has both. With a redirect alone, how
  // stays null, since the redirect has its own button below.
  let how = null
  if (expired) {
    how = (
      <View style={styles.center}>
        <Ionicons name="time-outline" size={40} color={color.n400} aria-hidden />
        <Text style={styles.title}>Tagihan kedaluwarsa</Text>
        <Text style={styles.body}>
          Kode pembayaran sudah tidak berlaku. Buat tagihan baru untuk melanjutkan.
        </Text>
        <Button title="Buat Tagihan Baru" onPress={onRemake} style={styles.wide} />
      </View>
    )
  } else if (qr) {
    // The QR and the share line use the same string, so what is scanned and what is shared cannot
    // differ.
    how = (
      <View style={styles.center}>
        <View style={styles.qrFrame} testID="topup-qr">
          <QrCode value={qr} size={210} />
          <View style={[styles.corner, styles.tl]} />
          <View style={[styles.corner, styles.tr]} />
          <View style={[styles.corner, styles.bl]} />
          <View style={[styles.corner, styles.br]} />
        </View>
        <Text style={styles.body}>Pindai QRIS ini dari aplikasi m-banking / e-wallet Anda</Text>
        <Pressable
          onPress={() => shareText(qr)}
          accessibilityRole="button"
          accessibilityLabel="Salin / bagikan kode QRIS"
          style={styles.shareLine}
        >
          <Text style={styles.link}>atau ketuk untuk salin/bagikan kode</Text>
        </Pressable>
      </View>
    )
  } else if (code) {
    // The whole box is the button for sharing, and the code inside is also selectable, for copying
    // by hand.
    how = (
      <Pressable
        onPress={() => shareText(code)}
        accessibilityRole="button"
        accessibilityLabel="Salin / bagikan kode pembayaran"
        style={styles.codeBox}
      >
        <Text style={styles.code} selectable>
          {code}
        </Text>
        <Text style={styles.hint}>ketuk untuk salin/bagikan</Text>
      </Pressable>
    )
  } else if (!redirect) {
    // Reached when there is no redirect, QR or code yet, which includes an intent that is still
    // undefined.
    how = <Text style={styles.body}>Menyiapkan instruksi…</Text>
  }

  // The pill needs a deadline and an unexpired countdown; its background, icon and text test the
  // same limit and must change colour together.
  return (
    <View style={styles.waiting}>
      <Text style={styles.caption}>Total yang harus dibayar</Text>
      <Text style={styles.amount}>{intent ? fmtRp(intent.amount_minor) : '—'}</Text>
      <Badge
        label={`METODE: ${typeof intent?.method === 'string' ? intent.method.toUpperCase() : ''}`}
        tone="neutral"
      />
      {redirect ? (
        <>
          <Button
            title="Bayar dengan DANA"
            onPress={() => {
              openExternalUrl(redirect).catch(ignore)
            }}
            style={styles.wide}
          />
          <Text style={styles.body}>
            Selesaikan pembayaran di halaman DANA, lalu kembali ke aplikasi — status diperbarui
            otomatis.
          </Text>
        </>
      ) : null}
      {how}
      {deadline && !expired ? (
        <>
          <View
            style={[
              styles.pill,
              countdown.secs < PILL_RED_BELOW_SECS ? styles.pillRed : styles.pillAmber,
            ]}
            testID="countdown-pill"
          >
            <Ionicons
              name="time-outline"
              size={14}
              color={countdown.secs < PILL_RED_BELOW_SECS ? RED_INK : NOTICE.ink}
              aria-hidden
            />
            <Text
              style={[
                styles.pillText,
                { color: countdown.secs < PILL_RED_BELOW_SECS ? RED_INK : NOTICE.ink },
              ]}
            >
              {countdown.label}
            </Text>
          </View>
          <Text style={styles.hint}>{`berlaku s/d ${fmtWibTime(deadline)}`}</Text>
        </>
      ) : null}
      {!expired ? (
        <View style={styles.waitLine}>
          <View style={styles.dot} />
          <Text style={styles.hint}>Menunggu pembayaran — layar ini akan berubah otomatis</Text>
        </View>
      ) : null}
    </View>
  )
}

/**
 * Side of the square that carries a corner mark. Two of its borders are drawn, so it looks like a
 * bracket at the edge of the QR frame.
 */
const CORNER = 22

/**
 * The corners are absolutely positioned inside qrFrame and add nothing to its size; the frame's
 * padding keeps them off the QR itself.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', gap: space.sm },
  waiting: { alignItems: 'center', gap: space.md },
  title: { fontFamily: font.extrabold, fontSize: 18, color: color.n900, textAlign: 'center' },
  body: { fontFamily: font.regular, fontSize: 13, color: color.n600, textAlign: 'center' },
  caption: { fontFamily: font.medium, fontSize: 13, color: color.n500 },
  amount: { fontFamily: font.extrabold, fontSize: 28, color: color.g800 },
  wide: { alignSelf: 'stretch', marginTop: space.sm },
  qrFrame: { padding: space.md, backgroundColor: color.white, borderRadius: radius.lg },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: color.g600 },
  tl: { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3, borderTopLeftRadius: radius.md },
  tr: { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3, borderTopRightRadius: radius.md },
  bl: {
    bottom: 0,
    left: 0,
    borderBottomWidth: 3,
    borderLeftWidth: 3,
    borderBottomLeftRadius: radius.md,
  },
  br: {
    bottom: 0,
    right: 0,
    borderBottomWidth: 3,
    borderRightWidth: 3,
    borderBottomRightRadius: radius.md,
  },
  shareLine: { minHeight: 44, justifyContent: 'center' },
  link: { fontFamily: font.semibold, fontSize: 13, color: color.g700 },
  codeBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: space.lg,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: color.g400,
    borderRadius: radius.lg,
    backgroundColor: color.g25,
  },
  code: { fontFamily: font.extrabold, fontSize: 24, letterSpacing: 1, color: color.n900 },
  hint: { fontFamily: font.regular, fontSize: 12, color: color.n500, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.full,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  pillAmber: { backgroundColor: NOTICE.bg },
  pillRed: { backgroundColor: 'rgba(239,68,68,0.1)' },
  pillText: { fontFamily: font.bold, fontSize: 14 },
  waitLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  dot: { width: 8, height: 8, borderRadius: radius.full, backgroundColor: color.amber },
})
