/*
 * Lets a signed-in member change the name and phone number on the account. The session store
 * supplies the member record, which is copied once into local text fields; from then on typing
 * changes only that copy. Saving trims and checks the copy, sends it, then reloads the session
 * record so that readers of the store get the new values. One notice slot carries validation
 * errors, request errors and success.
 */
import { useCallback, useRef, useState } from 'react'
import { StyleSheet, Text, TextInput, View } from 'react-native'

import { FormScroll } from '@/account/FormScroll'
import { FormNotice, type FormNoticeValue } from '@/account/FormNotice'
import { updateProfile } from '@/account/queries'
import { phoneValid } from '@/account/rules'
import { authStyles, FieldLabel } from '@/components/AuthForm'
import { Button } from '@/components/Button'
import { ScreenHeader } from '@/components/ScreenHeader'
import { errorText } from '@/core/api'
import { useSession, type Member } from '@/core/session'
import { useCloseOnResume } from '@/hooks/useCloseOnResume'
import { useSecureScreen } from '@/hooks/useSecureScreen'
import { color, font, space } from '@/theme'

type Fields = { name: string; phone: string }

/**
 * A value that is missing or not a string becomes '', so both inputs have text to show. A record
 * with name "Ani" and phone null gives { name: 'Ani', phone: '' }.
 */
const fieldsOf = (m: Member): Fields => ({
  name: typeof m.name === 'string' ? m.name : '',
  phone: typeof m.phone === 'string' ? m.phone : '',
})

/**
 * Reads the store once without subscribing, which is all the state initialiser needs; the hook in
 * the component follows later changes.
 */
function memberNow(): Member | null {
  const s = useSession.getState()
  return s.status === 'member' ? s.member : null
}

export default function EditProfile() {
  const member = useSession((s) => (s.status === 'member' ? s.member : null))
  const refreshMe = useSession((s) => s.refreshMe)
  // Filled once, when the record is first at hand: at mount, or when boot brings it later.
  // Until then the form holds nothing to save, so an edit opened during boot cannot erase the
  // member's number.
  const [fields, setFields] = useState<Fields | null>(() => {
    const m = memberNow()
    return m ? fieldsOf(m) : null
  })
  const [notice, setNotice] = useState<FormNoticeValue | null>(null)
  const [busy, setBusy] = useState(false)
  // A ref changes at once, whereas `busy` shows only after the next render, so a second tap before
  // that render is still turned away.
  const running = useRef(false)

  // The record arrived after mount: take it now, during this draw.
  if (fields === null && member) setFields(fieldsOf(member))

  useSecureScreen()
  const clearNotice = useCallback(() => setNotice(null), [])
  useCloseOnResume(notice !== null, clearNotice)

  // Builds the change handler for one field. The updater form works on the latest fields, and null
  // stays null because there is no record to edit yet. Typing also drops the notice, which
  // described the earlier text.
  const edit = (key: keyof Fields) => (text: string) => {
    setFields((f) => (f ? { ...f, [key]: text } : f))
    setNotice(null)
  }

  async function save() {
    if (fields === null || running.current) return
    setNotice(null)
    const name = fields.name.trim()
    if (!name) {
      setNotice({ ok: false, text: 'Nama tidak boleh kosong.' })
      return
    }
    const phone = fields.phone.trim()
    if (!phoneValid(phone)) {
      setNotice({ ok: false, text: 'Format no. HP tidak valid (contoh: 08123456789).' })
      return
    }
    running.current = true
    setBusy(true)
    try {
      // The order matters: the refresh has to read the record after the update has gone through.
      // `fields` is left as typed, since the fill above runs only while it is null.
      await updateProfile({ name, phone })
      await refreshMe()
      setNotice({ ok: true, text: 'Profil diperbarui.' })
    } catch (e) {
      setNotice({ ok: false, text: errorText(e, 'Gagal menyimpan.') })
    } finally {
      // Runs after success and failure alike, so a failed save can be tried again.
      running.current = false
      setBusy(false)
    }
  }

  const email = typeof member?.email === 'string' && member.email ? member.email : '—'

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Edit Profil" subtitle="Perbarui data akun Anda" />
      <FormScroll style={styles.body}>
        <FieldLabel>Nama lengkap</FieldLabel>
        <TextInput
          value={fields?.name ?? ''}
          onChangeText={edit('name')}
          editable={fields !== null}
          placeholder="Nama Anda"
          placeholderTextColor={color.n400}
          accessibilityLabel="Nama lengkap"
          autoCapitalize="words"
          autoCorrect={false}
          style={authStyles.input}
        />
        <FieldLabel>No. HP</FieldLabel>
        <TextInput
          value={fields?.phone ?? ''}
          onChangeText={edit('phone')}
          editable={fields !== null}
          placeholder="08123456789"
          placeholderTextColor={color.n400}
          accessibilityLabel="No. HP"
          keyboardType="phone-pad"
          style={authStyles.input}
        />
        <Text style={styles.email}>{`Email: ${email} (tak bisa diubah di sini)`}</Text>
        <FormNotice notice={notice} />
        <Button title="Simpan" onPress={() => void save()} loading={busy} style={styles.save} />
      </FormScroll>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  body: { paddingHorizontal: space.lg, paddingTop: space.sm },
  email: { marginTop: space.md, fontFamily: font.regular, fontSize: 12, color: color.n500 },
  save: { marginTop: space.xl },
})
