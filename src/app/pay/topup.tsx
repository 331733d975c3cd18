/*
 * Lets a member choose an amount and a method and creates a top-up bill, then opens its payment
 * instructions. Before creating, it rereads the open top-ups; if one can be resumed, a sheet
 * offers to continue it, replace it or cancel it. The handlers that write to the server share one
 * busy ref, so one runs at a time and extra taps are dropped. Replacing a bill cancels the old one
 * first and creates the new one after, through the same path as a plain submit.
 */
import { useRouter } from 'expo-router'
import { useEffect, useRef, useState } from 'react'
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native'

import { Button, FeatureOff } from '@/components'
import { ApiError } from '@/core/api'
import { useAppConfig, useAppConfigLoaded, useAppFeature } from '@/core/app-config'
import { useSession } from '@/core/session'
import { exactWhole, fmtRp, rupiahDigits } from '@/format'
import { useKembaliAman, useSecureScreen } from '@/hooks'
import { color, font, radius, space } from '@/theme'
import { refusalText } from '@/wallet/messages'
import { PendingTopupSheet } from '@/wallet/PendingTopupSheet'
import { TopupMethods } from '@/wallet/TopupMethods'
import {
  isResumableTopup,
  useCancelIntent,
  useCreateTopupIntent,
  useOpenTopups,
  type PayTransaction,
  type TopupMethodKey,
} from '@/wallet/queries'
import { AlertBox, fieldStyles, WalletHeader } from '@/wallet/WalletBits'

export const TOPUP_PRESETS = [25000, 50000, 100000, 200000] as const

/**
 * Three outcomes: the form as soon as the feature is on, the "off" page once the config has loaded
 * without it, and a spinner until then. Testing loaded second keeps the "off" page from flashing
 * at start.
 */
export default function TopupScreen() {
  useSecureScreen()
  const pay = useAppFeature('pay')
  const loaded = useAppConfigLoaded()
  if (pay) return <TopupForm />
  if (loaded) return <FeatureOff title="Isi Saldo ZO Rir" feature="ZO Rir" icon="wallet-outline" />
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={color.g700} />
      <Text style={styles.loadingText}>Memuat…</Text>
    </View>
  )
}

function TopupForm() {
  const router = useRouter()
  const goBack = useKembaliAman('/(tabs)')
  const member = useSession((s) => s.status === 'member')
  const limits = useAppConfig((s) => s.cfg.limits)
  // The member flag is passed in, and the button waits for this list just while it is true, so a
  // signed-out visitor can still press it and be sent to sign in.
  const open = useOpenTopups(member)
  const create = useCreateTopupIntent()
  const cancel = useCancelIntent()

  // The starting choice is one of TOPUP_PRESETS. It stays stored while digits are typed and counts
  // again when the field is emptied.
  const [preset, setPreset] = useState<number>(50000)
  const [custom, setCustom] = useState('')
  const [method, setMethod] = useState<TopupMethodKey>('qris')
  const [message, setMessage] = useState<string | null>(null)
  const [sheet, setSheet] = useState(false)
  // One guard for every write of this screen: a double tap makes one intent and one cancel.
  const busy = useRef(false)
  // An answer that comes after the member left moves nobody: the open top-up sheet offers it.
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  // Null: typed digits too many to be an exact number, so above any limit.
  const amount = custom !== '' ? exactWhole(custom) : preset
  // The sheet works on the first open top-up alone, and it is not mounted while there is none.
  const first: PayTransaction | undefined = open.open[0]

  // Wraps work into a press handler. A call made while another runs returns at once and is not
  // queued; the finally block frees the guard even when work throws.
  const guarded = (work: () => Promise<void>) => async () => {
    if (busy.current) return
    busy.current = true
    try {
      await work()
    } finally {
      busy.current = false
    }
  }

  // The open top-ups after a fresh read; the list known before when the read fails.
  const refreshedOpen = async (): Promise<PayTransaction[]> => {
    try {
      const fresh = await open.refetch()
      // Bills that can no longer be resumed are left out, so they do not stop the member from
      // creating a new one.
      return (fresh.data ?? []).filter(isResumableTopup)
    } catch {
      return open.open
    }
  }

  // Returns the refusal text, or null when the amount is allowed. Both bounds are included: with a
  // minimum of 10000, 10000 passes and 9999 is refused. An amount of null counts as too high.
  const limitMessage = (value: number | null) => {
    if (value === null) return `Maksimal isi saldo ${fmtRp(limits.topupMaxMinor)}.`
    if (value < limits.topupMinMinor) return `Minimal isi saldo ${fmtRp(limits.topupMinMinor)}.`
    if (value > limits.topupMaxMinor) return `Maksimal isi saldo ${fmtRp(limits.topupMaxMinor)}.`
    return null
  }

  // Not wrapped in guarded, because its callers already hold the guard; wrapped, it would see busy
  // set and do nothing.
  const doCreate = async () => {
    setMessage(null)
    const refused = limitMessage(amount)
    // limitMessage already refuses null, so the second test mainly tells the type checker that
    // amount is a number below.
    if (refused || amount === null) {
      setMessage(refused)
      return
    }
    try {
      const { ref } = await create.mutateAsync({ amount_minor: amount, method })
      // The bill exists at this point whether or not the member stayed; just the navigation is
      // skipped.
      if (mounted.current) router.push({ pathname: '/pay/instructions/[ref]', params: { ref } })
    } catch (e) {
      if (!(e instanceof ApiError)) setMessage('Tidak dapat terhubung.')
      else if (e.status === 503) {
        // 503 is tested ahead of the general 5xx branch, which would otherwise show the "busy, try
        // again" text for it.
        setMessage(
          'Isi saldo belum tersedia — sedang disiapkan pengelola. Anda tidak perlu memperbarui aplikasi; fitur ini aktif dengan sendirinya.',
        )
      } else if (e.status === 409 || e.status === 429) {
        // A conflict or rate limit may mean that a bill is already open. The list is read again:
        // if it holds one, the sheet opens; if not, the refusal itself is shown.
        if ((await refreshedOpen()).length > 0) setSheet(true)
        else setMessage(refusalText(e, 'Tidak dapat terhubung.'))
      } else if (e.status >= 500) {
        setMessage('Layanan pembayaran sedang sibuk. Mohon coba lagi beberapa saat.')
      } else setMessage(refusalText(e, 'Tidak dapat terhubung.'))
    }
  }

  const submit = guarded(async () => {
    setMessage(null)
    // Read at the time of the tap, so a session that ended after the last render still leads to
    // sign-in.
    if (useSession.getState().status !== 'member') {
      router.push('/auth/login')
      return
    }
    // Until the first read is done, it is not known whether a bill is open, so the tap does
    // nothing; the button shows its loading state meanwhile.
    if (open.isLoading) return
    // A fresh read also finds a bill opened elsewhere since this screen loaded.
    if ((await refreshedOpen()).length > 0) {
      setSheet(true)
      return
    }
    await doCreate()
  })

  // Needs no guard, since it writes nothing to the server and just opens the existing bill.
  const resumeBill = () => {
    if (!first) return
    setSheet(false)
    router.push({ pathname: '/pay/instructions/[ref]', params: { ref: first.ref } })
  }

  const createNewBill = guarded(async () => {
    if (!first) return
    // Closed first, because refusals and errors from here on appear in the form behind the sheet.
    setSheet(false)
    // A refused amount must not cost the member the bill they have.
    const refused = limitMessage(amount)
    if (refused) {
      setMessage(refused)
      return
    }
    try {
      // The cancel must succeed before anything is created, or the member could end up with two
      // bills. If the creation fails afterwards, the old bill is already gone and doCreate shows
      // why.
      await cancel.mutateAsync(first.ref)
    } catch {
      setMessage('Gagal membatalkan tagihan lama. Coba lagi, atau lanjutkan tagihan yang ada.')
      return
    }
    await doCreate()
  })

  const cancelBill = guarded(async () => {
    if (!first) return
    try {
      await cancel.mutateAsync(first.ref)
    } catch {
      // The list still shows the bill; the member may try again.
    }
    // Reached after success and failure alike, so the sheet closes either way.
    setSheet(false)
  })

  return (
    <View style={styles.screen}>
      <WalletHeader title="Isi Saldo ZO Rir" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Nominal</Text>
        <View style={styles.presets}>
          {TOPUP_PRESETS.map((p) => {
            // Typed digits win over the presets, so no preset looks chosen while the field has
            // text.
            const selected = custom === '' && preset === p
            return (
              <Pressable
                key={p}
                onPress={() => {
                  // Emptying the field is what makes the preset count: with 75000 typed, a tap on
                  // 100000 would otherwise leave the amount at 75000.
                  setPreset(p)
                  setCustom('')
                }}
                accessibilityRole="button"
                accessibilityLabel={`Nominal ${fmtRp(p)}`}
                accessibilityState={{ selected }}
                aria-pressed={selected}
                style={[styles.preset, selected && styles.presetOn]}
              >
                <Text style={[styles.presetText, selected && styles.presetTextOn]}>
                  {fmtRp(p).replace(/^Rp /, '')}
                </Text>
              </Pressable>
            )
          })}
        </View>
        <TextInput
          value={custom}
          onChangeText={(t) => setCustom(rupiahDigits(t))}
          keyboardType="number-pad"
          placeholder={`Nominal lain (min. ${fmtRp(limits.topupMinMinor)})`}
          placeholderTextColor={color.n400}
          accessibilityLabel="Nominal lain"
          style={styles.input}
        />

        <Text style={[styles.label, styles.gap]}>Metode pembayaran</Text>
        <TopupMethods method={method} onChoose={setMethod} />

        {message ? <AlertBox text={message} style={styles.gap} /> : null}
        <Button
          title={amount === null ? 'Isi Saldo' : `Isi Saldo ${fmtRp(amount)}`}
          onPress={submit}
          loading={create.isPending || (member && open.isLoading)}
          style={styles.gap}
        />
        <Text style={styles.note}>
          Saldo masuk otomatis setelah pembayaran terkonfirmasi. Biaya channel mengikuti kebijakan
          yang berlaku.
        </Text>
      </ScrollView>
      {first ? (
        <PendingTopupSheet
          visible={sheet}
          amountMinor={first.amount}
          method={first.method}
          canceling={cancel.isPending}
          onResume={resumeBill}
          onCreateNew={createNewBill}
          onCancelBill={cancelBill}
          onDismiss={() => setSheet(false)}
        />
      ) : null}
    </View>
  )
}

/**
 * The amount field builds on the shared wallet input style and changes its top margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.sm },
  loadingText: { fontFamily: font.medium, fontSize: 14, color: color.n500 },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  label: { fontFamily: font.bold, fontSize: 14, color: color.n800, marginBottom: space.sm },
  gap: { marginTop: space.lg },
  presets: { flexDirection: 'row', gap: space.sm },
  preset: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: color.n200,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  presetOn: { backgroundColor: color.g800, borderColor: color.g800 },
  presetText: { fontFamily: font.bold, fontSize: 13, color: color.n800 },
  presetTextOn: { color: color.white },
  input: { ...fieldStyles.input, marginTop: space.md },
  note: { marginTop: space.md, fontFamily: font.regular, fontSize: 12, color: color.n500 },
})
