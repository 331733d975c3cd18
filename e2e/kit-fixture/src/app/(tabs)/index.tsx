/*
 * Draws a single scrolling page of kit components and reports what was touched as text. Handlers
 * write a word into `pressed`, and the "Ditekan: …" line shows it, so a press can be observed
 * through that line's testID. The chosen chip, the search text and the sheet's visibility sit in
 * state values of their own. Two buttons near the end lead further: one opens the confirm sheet,
 * the other pushes the /off route.
 */
import { useRouter } from 'expo-router'
import { useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import {
  Badge,
  Button,
  Card,
  ConfirmSheet,
  EmptyState,
  HeaderChip,
  ListItem,
  LiveBadge,
  PressableScale,
  ScreenHeader,
  SearchBar,
  SectionHeader,
  Skeleton,
} from '@/components'
import { QrCode } from '@/components/QrCode'
import { color, font, space } from '@/theme'

import { QRIS_PAYLOAD } from '../../../qris'

// A 1×1 green PNG, so the image row needs no network.
const THUMB_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * Each label is the React key, the visible text and the value kept in `chip`, so the labels must
 * stay unique.
 */
const CHIPS = ['Semua', 'Berita', 'Video']

// Lives in (tabs) because the kit's back buttons fall back to '/(tabs)', the app's home.
export default function KitScreen() {
  // `push` leaves this screen in the stack under /off, so going back finds the same state: after
  // "Simpan" the line still reads "Ditekan: Simpan".
  const router = useRouter()
  // Starts as a dash, which no handler writes, so the line reads "Ditekan: -" until something is
  // pressed.
  const [pressed, setPressed] = useState('-')
  // Has to start as one of CHIPS, or no chip would be drawn active at first.
  const [chip, setChip] = useState('Semua')
  // Feeds the field's value and is read again on submit: with "harga gabah" typed, submitting
  // shows "Ditekan: cari harga gabah".
  const [query, setQuery] = useState('')
  // The sheet is shown by this flag alone: its opener sets it true, and both outcomes have to set
  // it back to false.
  const [sheetOpen, setSheetOpen] = useState(false)
  // Called while rendering, it only returns the handler; the state changes when that handler runs.
  // Passing `setPressed('Simpan')` itself as `onPress` would set state during the render.
  const press = (what: string) => () => setPressed(what)

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <ScreenHeader title="Katalog kit" subtitle="Semua komponen" right={<LiveBadge />}>
        <View style={styles.row}>
          {CHIPS.map((label) => (
            <HeaderChip
              key={label}
              label={label}
              active={chip === label}
              onPress={() => {
                // A chip press leaves two marks: tapping "Berita" moves the active look, sets the
                // line to "Kategori: Berita", and also writes "Ditekan: Berita" like the other
                // controls.
                setChip(label)
                setPressed(label)
              }}
            />
          ))}
        </View>
      </ScreenHeader>

      <Text testID="pressed" style={styles.status}>{`Ditekan: ${pressed}`}</Text>
      <Text testID="chip" style={styles.status}>{`Kategori: ${chip}`}</Text>

      <SearchBar
        value={query}
        onChangeText={setQuery}
        placeholder="Cari berita"
        onSubmit={() => setPressed(`cari ${query}`)}
      />

      <SectionHeader
        title="Video terbaru"
        accent={color.g600}
        count={12}
        actionLabel="Lihat semua"
        onAction={press('Lihat semua')}
      />

      <View style={styles.block}>
        <Button title="Simpan" onPress={press('Simpan')} />
        <Button title="Ubah" variant="secondary" onPress={press('Ubah')} />
        <Button title="Lewati" variant="ghost" onPress={press('Lewati')} />
        <Button title="Hapus akun" variant="destructive" onPress={press('Hapus akun')} />
        <Button title="Mengirim" loading onPress={press('Mengirim')} />
        <Button title="Tidak tersedia" disabled onPress={press('Tidak tersedia')} />
        <Button
          title="Simpan perubahan profil dan kembali ke beranda"
          onPress={press('Panjang')}
          style={{ width: 150 }}
        />
      </View>

      <View style={[styles.block, styles.row]}>
        <Badge label="Aktif" />
        <Badge label="Premium" tone="gold" />
        <Badge label="Gagal" tone="red" />
        <Badge label="Draf" tone="neutral" />
      </View>

      <View style={styles.block}>
        <Card onPress={press('Kartu')} accessibilityLabel="Kartu berita">
          <Text style={styles.cardText}>Panen raya di Banyumas</Text>
        </Card>
        <Card>
          <Text style={styles.cardText}>Kartu tanpa aksi</Text>
        </Card>
        <Card
          onPress={press('Pilihan')}
          accessibilityRole="radio"
          accessibilityLabel="Transfer bank"
          accessibilityState={{ selected: true }}
        >
          <Text style={styles.cardText}>Transfer bank</Text>
        </Card>
        <Card
          onPress={press('Sorot')}
          accessibilityLabel="Kartu sorotan"
          accessibilityState={{ selected: false }}
        >
          <Text style={styles.cardText}>Kartu sorotan</Text>
        </Card>
        <PressableScale onPress={press('Ketuk')} accessibilityLabel="Ketuk saya">
          <Text style={styles.cardText}>Ketuk saya</Text>
        </PressableScale>
      </View>

      <View style={styles.block}>
        <Skeleton width="60%" />
        <Skeleton width={48} height={48} round />
      </View>

      <ListItem
        title="Podcast Tani"
        subtitle="Episode 4"
        icon="mic-outline"
        onPress={press('Podcast Tani')}
      />
      <ListItem title="Desa Sukamaju" subtitle="Jawa Tengah" imageUri={THUMB_URI} divider />

      <EmptyState title="Belum ada catatan" body="Catatan yang disimpan tampil di sini." />

      <View testID="qr" style={[styles.block, styles.center]}>
        <QrCode value={QRIS_PAYLOAD} size={200} />
      </View>

      <View style={styles.block}>
        <Button title="Hapus catatan" variant="secondary" onPress={() => setSheetOpen(true)} />
        <Button title="Buka fitur nonaktif" variant="ghost" onPress={() => router.push('/off')} />
      </View>

      <ConfirmSheet
        visible={sheetOpen}
        title="Hapus catatan ini?"
        body="Catatan yang dihapus tidak bisa dikembalikan."
        onConfirm={() => {
          // Confirming has to close the sheet here, since it stays up as long as `visible` is
          // true. React batches the two updates, so the sheet closes and the mark changes in one
          // render.
          setSheetOpen(false)
          setPressed('Hapus')
        }}
        onCancel={() => {
          // Writes a different word from the confirm handler, so the status line tells which way
          // the sheet was closed.
          setSheetOpen(false)
          setPressed('Batal')
        }}
      />
    </ScrollView>
  )
}

/**
 * `block` and `row` are made to be combined in an array: `block` brings the side padding, `row`
 * the direction and wrapping. Where both set a key, as with `gap`, the later style wins.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: space.xxxl, gap: space.lg, backgroundColor: color.n50 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  block: { paddingHorizontal: space.xl, gap: space.sm },
  center: { alignItems: 'center' },
  status: { paddingHorizontal: space.xl, fontFamily: font.semibold, color: color.n800 },
  cardText: { fontFamily: font.bold, color: color.n900 },
})
