/*
 * Shows a searchable list of questions and answers, followed by a card for writing to support. The
 * query filters the fixed FAQ array on each render, and a separate openId decides which answer is
 * unfolded, so searching and unfolding don't disturb each other. The mail button tries to open a
 * prepared mailto link; if that can't be done, a line with the address appears so the user can
 * write by hand. The address comes from SUPPORT_EMAIL in the answers, the link and the card alike.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Button } from '@/components/Button'
import { Card } from '@/components/Card'
import { EmptyState } from '@/components/EmptyState'
import { FIELD_FOCUS_BORDER, NO_BROWSER_OUTLINE } from '@/components/field-focus'
import Ionicons from '@/components/Ionicons'
import { Divider, InfoHeader } from '@/info/InfoBits'
import { SUPPORT_EMAIL } from '@/core/settings'
import { canOpenUrl, openUrl } from '@/platform/links'
import { color, font, gradient, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * The id serves as the React key and as the value kept in openId, so it must be unique: two
 * entries sharing one would unfold together. It is never displayed or searched.
 */
type FaqItem = { id: string; q: string; a: string }

/**
 * Array order is display order, and a search keeps it. The two answers that give the support
 * address are template strings, so they follow the setting; the rest is fixed text that has to be
 * edited here when the app's behaviour changes.
 */
const FAQ: readonly FaqItem[] = [
  {
    id: 'tv',
    q: 'Bagaimana cara menonton DE VO?',
    a: 'Buka DE VO dari menu konten di tengah bilah bawah; siaran langsung diputar otomatis. Lencana LIVE merah berarti saluran sedang mengudara. Ketuk gambar untuk menampilkan kontrol dan gunakan layar penuh.',
  },
  {
    id: 'radio',
    q: 'Apakah radio tetap berbunyi saat saya membuka layar lain?',
    a: 'Ya. RA Rodov tetap diputar dan pemutar mini muncul di bagian bawah. Putar dan jeda juga bisa dilakukan dari notifikasi dan layar kunci.',
  },
  {
    id: 'premium',
    q: 'Apakah saya perlu berlangganan untuk menonton?',
    a: 'Tidak. Langganan sudah dihentikan; video, podcast, dan siaran dapat dinikmati gratis. Beberapa judul pilihan dijual per tayang dan dibayar sekali dari saldo ZO Rir.',
  },
  {
    id: 'saldo',
    q: 'Bagaimana cara mengisi saldo ZO Rir?',
    a: 'Menu isi saldo ada di tab Beranda. Pembayaran sedang diaktifkan bersama mitra resmi, jadi isi saldo akan segera dibuka. Setiap transaksi ditangani pengelola dan tercatat di riwayat.',
  },
  {
    id: 'sandi',
    q: 'Apa yang harus saya lakukan jika lupa kata sandi?',
    a: `Jika masih masuk, ganti kata sandi dari menu profil. Jika tidak bisa masuk, kirim email ke ${SUPPORT_EMAIL} untuk pemulihan, karena pemulihan mandiri dari layar masuk masih disiapkan.`,
  },
  {
    id: 'komunitas',
    q: 'Bagaimana cara bergabung dengan komunitas?',
    a: 'Masukkan kode referral dari pengurus komunitas saat mendaftar, misalnya komunitas Lumira. Kode Anda sendiri dapat dilihat dan dibagikan lewat menu referral di profil.',
  },
  {
    id: 'kualitas',
    q: 'Mengapa video tersendat atau berhenti?',
    a: 'Biasanya karena koneksi yang tidak stabil. Kualitas video menyesuaikan kecepatan jaringan secara otomatis. Coba gunakan Wi-Fi atau pindah ke tempat dengan sinyal lebih kuat.',
  },
  {
    id: 'keluar',
    q: 'Bagaimana cara keluar dari akun?',
    a: 'Buka tab profil, gulir ke paling bawah, lalu ketuk "Keluar". Akun dan saldo Anda tetap aman, dan Anda bisa masuk lagi dengan email dan kata sandi yang sama.',
  },
  {
    id: 'lapor',
    q: 'Bagaimana cara melaporkan masalah aplikasi?',
    a: `Kirim email ke ${SUPPORT_EMAIL} berisi penjelasan singkat masalahnya, sebaiknya dengan tangkapan layar dan tipe ponsel. Laporan ditangani pada hari kerja.`,
  },
]

/**
 * The subject is part of a URL, so its space is written as %20. Any new subject text needs the
 * same percent-encoding, or characters such as & would end the value early.
 */
const HELP_MAIL = `mailto:${SUPPORT_EMAIL}?subject=Bantuan%20Wanora`

export default function HelpScreen() {
  const insets = useSafeAreaInsets()
  // The base room is the bottom inset plus 32; with an inset of 34 the hook receives 66.
  const endRoom = useMiniPlayerRoom(insets.bottom + 32)
  const [query, setQuery] = useState('')
  // Holding one id instead of a set means that opening a question closes the previous one. A
  // search doesn't reset it, so an unfolded entry that is filtered out comes back unfolded once
  // the query is cleared.
  const [openId, setOpenId] = useState<string | null>(null)
  const [searchFocused, setSearchFocused] = useState(false)
  // Nothing sets this back to false, so once shown the hint stays until the screen unmounts, even
  // if a later attempt works.
  const [noMailApp, setNoMailApp] = useState(false)

  // Trimming and lower-casing make ' Saldo ' search for 'saldo'. A query of spaces gives an empty
  // needle and so the full list, although the clear button still shows because it tests the raw
  // query.
  const needle = query.trim().toLowerCase()
  // Plain substring match on question or answer, both lower-cased to suit the needle. 'saldo'
  // keeps three entries, premium, saldo and keluar, since two of them mention it only in the
  // answer. 'tv' finds nothing, because ids aren't compared.
  const shown = needle
    ? FAQ.filter((f) => f.q.toLowerCase().includes(needle) || f.a.toLowerCase().includes(needle))
    : FAQ

  // Handles its own failures: a rejection from either link call is turned into false, so the
  // button's press handler never leaves a rejected promise behind.
  async function writeMail() {
    // A failed query counts as being unable to open the link, which leads to the same hint as a
    // plain false.
    const can = await canOpenUrl(HELP_MAIL).catch(() => false)
    // The order matters: when can is false, the || stops there and openUrl is never called. When
    // can is true, opening may still fail, and a rejection or a false result also shows the hint.
    if (!can || !(await openUrl(HELP_MAIL).catch(() => false))) setNoMailApp(true)
  }

  // With 'handled', a tap on a question or on the clear button works while the search keyboard is
  // open, instead of only closing it. The contact card stays outside the filter, so it remains
  // available when no topic matches, as the empty state's text promises.
  return (
    <View style={styles.screen}>
      <InfoHeader title="Pusat Bantuan" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: endRoom }]}
      >
        <Text style={styles.lead}>Ada yang bisa kami bantu?</Text>
        <View style={[styles.search, searchFocused && { borderColor: FIELD_FOCUS_BORDER }]}>
          <Ionicons name="search" size={18} color={color.n500} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Cari topik bantuan…"
            placeholderTextColor={color.n500}
            accessibilityLabel="Cari topik bantuan"
            returnKeyType="search"
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            style={styles.searchInput}
          />
          {query ? (
            <Pressable
              onPress={() => setQuery('')}
              accessibilityRole="button"
              accessibilityLabel="Hapus pencarian"
              style={styles.clear}
            >
              <Ionicons name="close-circle" size={18} color={color.n500} />
            </Pressable>
          ) : null}
        </View>

        <Text style={styles.section} accessibilityRole="header">
          Pertanyaan yang sering diajukan
        </Text>
        {shown.length === 0 ? (
          <EmptyState
            icon="help-buoy-outline"
            title="Topik tidak ditemukan"
            body="Coba kata kunci lain, atau hubungi kami lewat kartu kontak di bawah."
          />
        ) : (
          <Card>
            {shown.map((item, i) => {
              // Derived from openId on each render, so rows hold no state of their own. With
              // 'radio' open, pressing radio stores null and folds it, while pressing 'tv' stores
              // 'tv', which folds radio and unfolds tv in one update.
              const open = item.id === openId
              return (
                <View key={item.id}>
                  {i > 0 ? <Divider /> : null}
                  <Pressable
                    onPress={() => setOpenId(open ? null : item.id)}
                    accessibilityRole="button"
                    accessibilityLabel={item.q}
                    accessibilityState={{ expanded: open }}
                    aria-expanded={open}
                    style={styles.qRow}
                  >
                    <Text style={[styles.q, open && styles.qOpen]}>{item.q}</Text>
                    <Ionicons
                      name={open ? 'chevron-up' : 'chevron-down'}
                      size={18}
                      color={color.n500}
                    />
                  </Pressable>
                  {open ? <Text style={styles.a}>{item.a}</Text> : null}
                </View>
              )
            })}
          </Card>
        )}

        <LinearGradient
          colors={gradient.soft}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.contact}
        >
          <LinearGradient
            colors={gradient.brand}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.mailMark}
          >
            <Ionicons name="mail" size={22} color={color.white} />
          </LinearGradient>
          <Text style={styles.contactTitle}>Masih butuh bantuan?</Text>
          <Text style={styles.contactMail}>{SUPPORT_EMAIL}</Text>
          <Text style={styles.contactLine}>
            Tim kami membalas pesan Anda pada hari dan jam kerja.
          </Text>
          <Button
            title="Kirim Email"
            onPress={writeMail}
            accessibilityLabel="Kirim email ke tim bantuan"
            style={styles.mailButton}
          />
          {noMailApp ? (
            <Text style={styles.noMail}>
              {`Tak ada aplikasi email di perangkat ini. Kirim manual ke ${SUPPORT_EMAIL}`}
            </Text>
          ) : null}
        </LinearGradient>
      </ScrollView>
    </View>
  )
}

/**
 * The search box always has a 1-wide border and focus changes only its colour, so the layout
 * doesn't shift. Its 48 minimum height leaves 46 inside the borders, enough for the 44-high clear
 * button to appear without making the row taller. There is no right padding, as that button's own
 * width already spaces its icon from the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  body: { paddingHorizontal: space.lg, gap: space.md },
  lead: { fontFamily: font.bold, fontSize: 15, color: color.n800 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 48,
    paddingLeft: space.md,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: color.n200,
    backgroundColor: color.white,
  },
  searchInput: {
    flex: 1,
    fontFamily: font.medium,
    fontSize: 14,
    color: color.n900,
    ...NO_BROWSER_OUTLINE,
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  section: { fontFamily: font.extrabold, fontSize: 15, color: color.n800, marginTop: space.sm },
  qRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 44,
    paddingVertical: 4,
  },
  q: { flex: 1, fontFamily: font.bold, fontSize: 14, color: color.n900 },
  qOpen: { color: color.g700 },
  a: { fontFamily: font.medium, fontSize: 13, lineHeight: 20, color: color.n600, marginTop: 4 },
  contact: { borderRadius: radius.xl, padding: space.xl, alignItems: 'center', gap: 6 },
  mailMark: {
    width: 48,
    height: 48,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactTitle: { fontFamily: font.extrabold, fontSize: 16, color: color.n900 },
  contactMail: { fontFamily: font.bold, fontSize: 13, color: color.g800 },
  contactLine: { fontFamily: font.medium, fontSize: 12, color: color.n600, textAlign: 'center' },
  mailButton: { alignSelf: 'stretch', marginTop: space.sm },
  noMail: {
    fontFamily: font.semibold,
    fontSize: 12,
    color: color.n700,
    textAlign: 'center',
    marginTop: space.xs,
  },
})
