/*
 * Shows the greeting form for one channel and posts what is typed through `sendSalam`. `phase`
 * decides what is on screen: the form while idle, sending or in error, the confirmation card once
 * sent. `send` trims and cuts the drafts held in state, then moves `phase` through sending to sent
 * or error. `backToForm` leads back to idle, both from the "Kirim lagi" button and as the callback
 * given to `useCloseOnResume`.
 */
import { useCallback, useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import { Button } from '@/components'
import Ionicons from '@/components/Ionicons'
import { sendSalam, type SalamRequest } from '@/core/queries/chat'
import type { ChannelKey } from '@/core/queries/live'
import { useSession } from '@/core/session'
import { useCloseOnResume } from '@/hooks/useCloseOnResume'
import { cutText } from '@/format'
import { color, font, radius, space } from '@/theme'

import { panel } from './panel'

export const SALAM_MAX = 280
export const SALAM_NAME_MAX = 60

const COPY: Record<ChannelKey, { title: string; hint: string; placeholder: string }> = {
  tv: {
    title: 'Kirim Salam',
    hint: 'Salam pilihan ditampilkan di siaran DE VO.',
    placeholder: 'Tulis salam untuk keluarga & sahabat…',
  },
  radio: {
    title: 'Salam & Request',
    hint: 'Salam & request pilihan dibacakan penyiar RA Rodov.',
    placeholder: 'Tulis salam atau request…',
  },
}

type Phase = 'idle' | 'sending' | 'sent' | 'error'

export function SalamForm({ channel }: { channel: ChannelKey }) {
  // Accounts allow longer names than a greeting carries: the member's is cut like a guest's.
  const memberName = useSession((s) =>
    s.status === 'member' && s.member
      ? cutText(String(s.member.name ?? '').trim(), SALAM_NAME_MAX)
      : null,
  )
  // The typed name counts only while `memberName` is null, since the name input is not rendered
  // otherwise.
  const [name, setName] = useState('')
  const [message, setMessage] = useState('')
  const [phase, setPhase] = useState<Phase>('idle')
  // A ref changes at once, whereas `phase` reaches `send` only after the next render. Two quick
  // taps would both see the old phase, so this flag is what stops a second request.
  const sending = useRef(false)
  const copy = COPY[channel]

  // The empty dependency list keeps one function identity across renders, so the hook below
  // receives the same callback each time.
  const backToForm = useCallback(() => setPhase('idle'), [])
  useCloseOnResume(phase === 'sent', backToForm)

  const body = message.trim()
  const send = async () => {
    if (body === '' || sending.current) return
    sending.current = true
    setPhase('sending')
    const request: SalamRequest = { channel, body: cutText(body, SALAM_MAX) }
    // `??` falls back to the typed name only on null. A member whose name is blank yields an empty
    // string here, which stays the sender.
    const sender = memberName ?? cutText(name.trim(), SALAM_NAME_MAX)
    // An empty sender leaves the `name` key out of the request instead of sending a blank one.
    if (sender !== '') request.name = sender
    try {
      await sendSalam(request)
      // The message is cleared only after `sendSalam` resolves, so a failed send keeps the text
      // for another try. The typed name stays in both cases.
      setMessage('')
      setPhase('sent')
    } catch {
      setPhase('error')
    } finally {
      // Runs after success and failure alike; without it one failed send would block every later
      // one.
      sending.current = false
    }
  }

  // This early return must stay below all the hooks, because React needs them called in the same
  // order on each render.
  if (phase === 'sent') {
    return (
      <View style={panel.card}>
        <View style={styles.sentRow}>
          <Ionicons name="checkmark-circle" size={28} color={color.g600} aria-hidden />
          <View style={styles.sentTexts}>
            <Text style={panel.title}>Salam terkirim!</Text>
            <Text style={styles.hint}>Menunggu ditinjau operator sebelum ditampilkan.</Text>
          </View>
        </View>
        <Pressable accessibilityRole="button" onPress={backToForm} style={styles.again}>
          <Text style={styles.againText}>Kirim lagi</Text>
        </Pressable>
      </View>
    )
  }

  return (
    <View style={panel.card}>
      <Text style={panel.title} role="heading">
        {copy.title}
      </Text>
      <Text style={styles.hint}>{copy.hint}</Text>
      {memberName !== null ? (
        <Text style={styles.sender}>
          Dikirim sebagai <Text style={styles.senderName}>{memberName}</Text>
        </Text>
      ) : (
        <TextInput
          value={name}
          onChangeText={(t) => setName(cutText(t, SALAM_NAME_MAX))}
          placeholder="Nama (opsional)"
          accessibilityLabel="Nama (opsional)"
          placeholderTextColor={color.n400}
          style={styles.input}
        />
      )}
      <TextInput
        value={message}
        onChangeText={(t) => {
          setMessage(cutText(t, SALAM_MAX))
          // Editing takes the error line away. Only the error phase is reset, so typing during a
          // send leaves the button in its loading state.
          if (phase === 'error') setPhase('idle')
        }}
        placeholder={copy.placeholder}
        accessibilityLabel={copy.placeholder}
        placeholderTextColor={color.n400}
        multiline
        style={[styles.input, styles.message]}
      />
      {phase === 'error' ? (
        <Text style={styles.error}>Gagal mengirim — coba lagi sebentar lagi.</Text>
      ) : null}
      <Button
        title="Kirim"
        onPress={() => {
          // The promise can be left alone, because `send` catches a failed request itself and
          // turns it into the error phase.
          send()
        }}
        loading={phase === 'sending'}
        disabled={body === ''}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  hint: { fontFamily: font.medium, fontSize: 12, color: color.n500 },
  sender: { fontFamily: font.medium, fontSize: 13, color: color.n600 },
  senderName: { fontFamily: font.bold, color: color.n900 },
  input: {
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    fontFamily: font.medium,
    fontSize: 14,
    color: color.n900,
  },
  message: { minHeight: 84, textAlignVertical: 'top' },
  error: { fontFamily: font.medium, fontSize: 12, color: color.red },
  sentRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  sentTexts: { flex: 1, gap: 2 },
  again: {
    alignSelf: 'flex-start',
    paddingVertical: space.sm,
    minHeight: 44,
    justifyContent: 'center',
  },
  againText: { fontFamily: font.bold, fontSize: 13, color: color.g700 },
})
