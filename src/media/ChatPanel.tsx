/*
 * Shows the latest messages of a channel and lets a member add one; others get a link to the login
 * screen instead of the field. Reading is left to the chat query, which the active flag switches
 * on and off. Sending goes through one function shared by the button and the keyboard, which trims
 * and cuts the text, posts it, and then either clears the field or leaves a note below it. Text is
 * cleared only after the server accepts it, so a held or failed message can be edited and sent
 * again.
 */
import { useRouter } from 'expo-router'
import { useRef, useState } from 'react'
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native'

import Ionicons from '@/components/Ionicons'
import { CHAT_LIMIT, sendChat, useChatMessages } from '@/core/queries/chat'
import type { ChannelKey } from '@/core/queries/live'
import { useSession } from '@/core/session'
import { cutText } from '@/format'
import { color, font, radius, space } from '@/theme'

import { panel } from './panel'

/**
 * Applied both while typing and just before sending. Length is cut through cutText rather than a
 * plain slice, so an emoji at the limit is dropped whole.
 */
export const CHAT_MAX = 500

export interface ChatPanelProps {
  channel: ChannelKey
  maxHeight?: number
  active?: boolean
}

export function ChatPanel({ channel, maxHeight = 260, active = true }: ChatPanelProps) {
  // While active is false the query makes no requests, so a hidden panel does not keep polling.
  const chat = useChatMessages(channel, active)
  const member = useSession((s) => s.status === 'member')
  const router = useRouter()
  const [input, setInput] = useState('')
  const [sending, setSending] = useState(false)
  const [note, setNote] = useState<string | null>(null)
  // A ref changes at once, whereas the sending state is seen only after the next render. Two
  // submits within one render would both find sending false; the ref stops the second.
  const busy = useRef(false)

  // Keeps the end of the list in the server's order, so the newest messages must come last. With
  // 75 messages and a limit of 60, the first 15 are dropped.
  const messages = (chat.data ?? []).slice(-CHAT_LIMIT)
  const trimmed = input.trim()
  const canSend = trimmed !== '' && !sending

  // Repeats the checks behind canSend because the keyboard's send key calls it directly, without
  // passing through the disabled button.
  const send = async () => {
    if (trimmed === '' || busy.current) return
    busy.current = true
    setSending(true)
    // Clears the note of the previous attempt, so an old refusal does not stand beside a new
    // message.
    setNote(null)
    try {
      const answer = await sendChat(channel, cutText(trimmed, CHAT_MAX))
      // Only a literal true counts as held; an answer without the field is treated as sent. The
      // server's reason is shown when it is a non-empty string, otherwise a fixed text.
      if (answer.blocked === true) {
        setNote(
          typeof answer.message === 'string' && answer.message !== ''
            ? answer.message
            : 'Pesan ditahan moderasi.',
        )
      } else {
        setInput('')
      }
    } catch {
      // The input is left untouched here, so the member can retry without typing again.
      setNote('Pesan tidak terkirim — coba lagi.')
    } finally {
      // Runs on success, refusal and failure alike; if either flag stayed set, the panel could not
      // send again.
      busy.current = false
      setSending(false)
    }
  }

  // The spinner appears only during a first load. Once data exists, background polls leave the
  // list in place, and a first load that ended without data shows the empty line. The index is
  // part of each message key, so missing or repeated ids still give distinct keys.
  return (
    <View style={panel.card}>
      <View style={styles.head}>
        <Ionicons name="chatbubbles-outline" size={18} color={color.g700} aria-hidden />
        <Text style={panel.title} role="heading">
          Obrolan penonton
        </Text>
      </View>
      <ScrollView style={{ maxHeight }} nestedScrollEnabled contentContainerStyle={styles.list}>
        {chat.data === undefined && chat.isFetching ? (
          <ActivityIndicator color={color.g600} />
        ) : messages.length === 0 ? (
          <Text style={styles.empty}>Belum ada obrolan — jadilah yang pertama menyapa!</Text>
        ) : (
          messages.map((m, i) => (
            <Text key={`${String(m.id)}:${i}`} style={styles.line}>
              <Text style={styles.name}>{String(m.name ?? '')}</Text> {String(m.content ?? '')}
            </Text>
          ))
        )}
      </ScrollView>
      {member ? (
        <View style={styles.inputRow}>
          <TextInput
            value={input}
            onChangeText={(t) => setInput(cutText(t, CHAT_MAX))}
            placeholder="Tulis pesan…"
            accessibilityLabel="Tulis pesan…"
            placeholderTextColor={color.n400}
            returnKeyType="send"
            enterKeyHint="send"
            onSubmitEditing={() => {
              // Blank text can be submitted from the keyboard; send returns early for it.
              send()
            }}
            submitBehavior="submit"
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kirim pesan"
            aria-disabled={!canSend}
            disabled={!canSend}
            onPress={() => {
              send()
            }}
            style={[styles.send, !canSend && styles.off]}
          >
            <Ionicons name="send" size={18} color={color.white} aria-hidden />
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/auth/login')}
          style={styles.join}
        >
          <Text style={styles.joinText}>
            Ikut ngobrol? <Text style={styles.joinLink}>Masuk</Text>
          </Text>
        </Pressable>
      )}
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  list: { gap: 6, paddingVertical: space.xs },
  empty: { fontFamily: font.medium, fontSize: 13, color: color.n500 },
  line: { fontFamily: font.regular, fontSize: 13, lineHeight: 19, color: color.n700 },
  name: { fontFamily: font.bold, color: color.n900 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  input: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.full,
    paddingHorizontal: space.lg,
    fontFamily: font.medium,
    fontSize: 14,
    color: color.n900,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: color.g700,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.5 },
  join: { minHeight: 44, justifyContent: 'center' },
  joinText: { fontFamily: font.medium, fontSize: 13, color: color.n600 },
  joinLink: { fontFamily: font.bold, color: color.g700 },
  note: { fontFamily: font.medium, fontSize: 12, color: color.red },
})
