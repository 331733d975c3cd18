/*
 * Renders the privacy policy as fixed Indonesian text inside the shared legal-document frame.
 * LegalDoc receives the title, icon and hero lines, and an introduction followed by numbered
 * sections goes in as its children. The screen fetches nothing and keeps no state itself; the one
 * action it defines is the row in the fifth section, which leads to account deletion. The contact
 * address is read from the settings module, the same constant the terms screen uses, so one edit
 * there reaches both documents.
 */
import { useRouter } from 'expo-router'
import { Pressable, StyleSheet, Text } from 'react-native'

import Ionicons from '@/components/Ionicons'
import { Item, LegalDoc, P, Section, Strong } from '@/info/LegalDoc'
import { SUPPORT_EMAIL } from '@/core/settings'
import { color, font, radius, space } from '@/theme'

/**
 * Section numbers are passed by hand, 1 to 7, so a section added in the middle means raising the
 * number of each one after it. In the contact paragraph the explicit {' '} is needed because JSX
 * drops the line break and indentation before Strong; without it the address would stick to the
 * word "email". The deletion row has the link role, since pressing it opens another screen and
 * submits nothing by itself.
 */
export default function PrivacyScreen() {
  // Used by the deletion row alone. It pushes the route instead of replacing this one, so the
  // policy stays on the stack and going back returns the reader to it.
  const router = useRouter()
  return (
    <LegalDoc
      title="Kebijakan Privasi"
      icon="shield-checkmark"
      heroTitle="Privasi Anda Kami Jaga"
      heroSub="Selaras UU Pelindungan Data Pribadi (UU 27/2022)"
    >
      <P>
        Halaman ini menjelaskan data apa saja yang kami kumpulkan saat Anda memakai Wanora, untuk
        apa data itu dipakai, dan hak apa saja yang Anda miliki atas data tersebut.
      </P>
      <Section no={1} title="Data yang Kami Kumpulkan">
        <Item>Data akun: nama, email, dan nomor HP bila Anda mengisinya.</Item>
        <Item>
          Data pemakaian: riwayat tontonan dan dengaran, daftar simpanan, serta transaksi di
          aplikasi.
        </Item>
        <Item>Data teknis dasar perangkat: jenis perangkat dan versi aplikasi.</Item>
      </Section>
      <Section no={2} title="Untuk Apa Data Dipakai">
        <Item>
          Menjalankan layanan: masuk akun, melanjutkan tontonan, transaksi, dan pembelian.
        </Item>
        <Item>Mengirim pemberitahuan penting tentang akun dan transaksi Anda.</Item>
        <Item>Menyajikan konten yang lebih dekat dengan minat Anda.</Item>
        <Item>Data pribadi Anda tidak pernah kami jual.</Item>
      </Section>
      <Section no={3} title="Penyimpanan & Keamanan">
        <Item>Data disimpan di server yang dikelola pengelola dengan perlindungan berlapis.</Item>
        <Item>
          Kata sandi dan PIN hanya disimpan dalam bentuk teracak yang tidak dapat dibaca siapa pun,
          termasuk petugas kami.
        </Item>
        <Item>Akses internal dibatasi bagi petugas yang memang memerlukannya.</Item>
      </Section>
      <Section no={4} title="Berbagi Data Secara Terbatas">
        <Item>
          Data hanya dibagikan kepada mitra yang membantu menjalankan layanan, seperti pemroses
          pembayaran dan pengiriman konten, sebatas yang diperlukan.
        </Item>
        <Item>Data diserahkan kepada pihak berwenang bila diwajibkan oleh hukum.</Item>
        <Item>Di luar itu, data Anda tidak dibagikan.</Item>
      </Section>
      <Section no={5} title="Hak Anda atas Data">
        <Item>Melihat dan memperbarui data akun dari menu profil.</Item>
        <Item>Meminta salinan atau penjelasan tentang data Anda melalui kontak di bawah.</Item>
        <Item>Menarik persetujuan dan menghapus akun beserta data pribadinya.</Item>
        <Pressable
          onPress={() => router.push('/profile/delete-account')}
          accessibilityRole="link"
          accessibilityLabel="Ajukan hapus akun"
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        >
          <Ionicons name="trash-outline" size={16} color={color.g800} />
          <Text style={styles.deleteText}>Ajukan Hapus Akun</Text>
          <Ionicons name="chevron-forward" size={16} color={color.g800} />
        </Pressable>
        <Text style={styles.note}>
          Permohonan hapus akun diproses pengelola sesuai ketentuan yang berlaku.
        </Text>
      </Section>
      <Section no={6} title="Cookie & Statistik Pemakaian">
        <P>
          Statistik pemakaian kami simpan secara anonim, tanpa nama atau identitas, dan hanya
          menunjukkan pola umum seperti halaman yang sering dibuka.
        </P>
      </Section>
      <Section no={7} title="Kontak">
        <P>
          Pertanyaan dan permintaan tentang data pribadi dapat dikirim ke pengelola melalui email{' '}
          <Strong>{SUPPORT_EMAIL}</Strong>. Setiap permintaan dijawab sesuai ketentuan pelindungan
          data yang berlaku.
        </P>
      </Section>
    </LegalDoc>
  )
}

/**
 * The delete row keeps a height of at least 44 so it stays easy to hit even though its text is
 * small. deleteText takes the free width, which holds the trash icon at the left edge and the
 * chevron at the right. pressed is merged after delete and changes opacity alone, so touching the
 * row never shifts its layout.
 */
const styles = StyleSheet.create({
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 44,
    marginTop: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    backgroundColor: color.g50,
  },
  pressed: { opacity: 0.85 },
  deleteText: { flex: 1, fontFamily: font.bold, fontSize: 13, color: color.g800 },
  note: { fontFamily: font.medium, fontSize: 11, color: color.n500 },
})
