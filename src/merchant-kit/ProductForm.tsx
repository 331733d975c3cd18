/*
 * Draws the form for adding or changing a product, and saves or deletes it through the merchant
 * queries. Price and stock are held as typed text and turned into numbers at each draw; onSave
 * checks them in order, stops at the first problem and otherwise builds the input. Saving and
 * deleting share one lock, so one write runs at a time. A write that succeeds leaves the screen,
 * and one that fails keeps the form open with a message.
 */
import { useRouter } from 'expo-router'
import { useRef, useState } from 'react'
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native'

import { Button, Card } from '@/components'
import { errorText } from '@/core/api'
import { exactWhole, fmtRp, rupiahDigits } from '@/format'
import { color, font, radius, space } from '@/theme'

import {
  useDeleteProduct,
  useSaveProduct,
  type MerchantProduct,
  type ProductInput,
} from './queries'
import { formStyles, HeaderRow } from './ui'

// A count, not money: no decimal comma, only the digits.
const countDigits = (typed: string) => typed.replace(/\D/g, '')

/**
 * `initial` seeds the fields at the first draw only; a later change of the prop does not replace
 * what they hold, while the title and the id sent do follow it.
 */
export function ProductForm({ initial }: { initial?: MerchantProduct }) {
  const router = useRouter()
  // Two separate mutations, so each button shows its own progress. Neither knows of the other,
  // which is why `writing` has to cover both.
  const save = useSaveProduct()
  const remove = useDeleteProduct()
  const [name, setName] = useState(initial?.name ?? '')
  // The stored price enters the field unscaled and goes out the same way as price_minor: 65000 is
  // shown as 65000 and sent as 65000.
  const [priceText, setPriceText] = useState(initial ? String(initial.priceMinor) : '')
  // A null stock means unlimited, which is also the start for a new product. A stock of 0 is a
  // real count, so the test is for null and not for a falsy value.
  const [unlimited, setUnlimited] = useState(initial ? initial.stockQty === null : true)
  const [stockText, setStockText] = useState(
    initial && initial.stockQty !== null ? String(initial.stockQty) : '',
  )
  const [category, setCategory] = useState(initial?.category ?? '')
  // `??` keeps a stored false; only a new product falls back to true.
  const [active, setActive] = useState(initial?.active ?? true)
  const [message, setMessage] = useState<string | null>(null)
  const [confirming, setConfirming] = useState(false)
  // A ref and not state: it changes at once, so a second press before the next draw already finds
  // it set.
  const writing = useRef(false)

  // Null for more digits than an exact number holds: refused, never saved as another number.
  const price = exactWhole(priceText)
  const stock = exactWhole(stockText)

  const onSave = async () => {
    // Tested before the message is cleared, so a press during a running write changes nothing on
    // the screen.
    if (writing.current) return
    setMessage(null)
    // Blanks at the ends do not count towards the length: ' a ' leaves one character and is
    // refused. The trimmed name is also the one sent.
    const trimmed = name.trim()
    if (trimmed.length < 2) {
      setMessage('Nama produk minimal 2 huruf.')
      return
    }
    // Must come before the minimum: null compares as 0 in JavaScript, so a price too large to hold
    // would otherwise be reported as below Rp 100.
    if (price === null) {
      setMessage('Harga terlalu besar.')
      return
    }
    if (price < 100) {
      setMessage('Harga minimal Rp 100.')
      return
    }
    // Stays null for an unlimited product whatever stockText still holds. The text of the hidden
    // field is neither sent nor able to refuse the save, and it is back when the switch is turned
    // off again.
    let stockQty: number | null = null
    if (!unlimited) {
      if (stock === null) {
        setMessage('Jumlah stok terlalu besar.')
        return
      }
      stockQty = stock
    }
    const cat = category.trim()
    const input: ProductInput = {
      ...(initial ? { id: initial.id } : {}),
      name: trimmed,
      price_minor: price,
      stock_qty: stockQty,
      ...(cat ? { category: cat } : {}),
      active,
    }
    // Set only after every check has passed, since the early returns above do not reach the
    // `finally` that releases it.
    writing.current = true
    try {
      // mutateAsync is awaited so that a refusal lands in the catch, and the screen is left only
      // once the save has succeeded.
      await save.mutateAsync(input)
      router.back()
    } catch (e) {
      // The fields are not touched, so the member can save again without typing anew.
      setMessage(errorText(e, 'Tidak dapat terhubung.'))
    } finally {
      writing.current = false
    }
  }

  const onDelete = async () => {
    // The same lock as in onSave: no delete starts during a save, and no save during a delete.
    // Without `initial` there is nothing stored to delete.
    if (!initial || writing.current) return
    writing.current = true
    try {
      await remove.mutateAsync(initial.id)
      router.back()
    } catch (e) {
      // Closes the question, so another try has to be confirmed again.
      setConfirming(false)
      setMessage(errorText(e, 'Gagal menghapus.'))
    } finally {
      writing.current = false
    }
  }

  // With 'handled', a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. The formatted price shows for a price above 0, as both null and 0
  // are falsy. 'Hapus Produk' merely opens the question; onDelete runs from the second button.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <HeaderRow title={initial ? 'Ubah Produk' : 'Tambah Produk'} onBack={() => router.back()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Text style={styles.label}>Nama produk</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            maxLength={120}
            placeholder="cth: Beras Premium 5kg"
            accessibilityLabel="Nama produk"
            style={styles.input}
          />
          <Text style={styles.label}>Harga (Rp)</Text>
          <TextInput
            value={priceText}
            onChangeText={(t) => setPriceText(rupiahDigits(t))}
            keyboardType="number-pad"
            inputMode="numeric"
            placeholder="cth: 65000"
            accessibilityLabel="Harga (Rp)"
            style={styles.input}
          />
          {price ? <Text style={styles.hint}>{fmtRp(price)}</Text> : null}
          <View style={styles.switchRow}>
            <View style={styles.flex}>
              <Text style={styles.switchLabel}>Stok tanpa batas</Text>
              <Text style={styles.hint}>Matikan untuk mencatat jumlah stok.</Text>
            </View>
            <Switch
              value={unlimited}
              onValueChange={setUnlimited}
              accessibilityLabel="Stok tanpa batas"
            />
          </View>
          {unlimited ? null : (
            <>
              <Text style={styles.label}>Jumlah stok</Text>
              <TextInput
                value={stockText}
                onChangeText={(t) => setStockText(countDigits(t))}
                keyboardType="number-pad"
                inputMode="numeric"
                placeholder="cth: 20"
                accessibilityLabel="Jumlah stok"
                style={styles.input}
              />
            </>
          )}
          <Text style={styles.label}>Kategori (opsional)</Text>
          <TextInput
            value={category}
            onChangeText={setCategory}
            maxLength={60}
            placeholder="cth: Sembako"
            accessibilityLabel="Kategori (opsional)"
            style={styles.input}
          />
          <View style={styles.switchRow}>
            <View style={styles.flex}>
              <Text style={styles.switchLabel}>Aktif di kasir</Text>
              <Text style={styles.hint}>Nonaktif = disembunyikan dari keranjang kasir.</Text>
            </View>
            <Switch value={active} onValueChange={setActive} accessibilityLabel="Aktif di kasir" />
          </View>
          {message ? (
            <Text style={styles.message} accessibilityRole="alert">
              {message}
            </Text>
          ) : null}
          <Button
            title={initial ? 'Simpan Perubahan' : 'Tambah Produk'}
            loading={save.isPending}
            onPress={onSave}
          />
        </Card>
        {initial ? (
          confirming ? (
            <View style={styles.confirm}>
              <Text style={styles.confirmTitle}>{`Hapus “${initial.name}”?`}</Text>
              <Text style={styles.confirmText}>
                Produk hilang dari kasir & daftar (transaksi lama tetap tercatat).
              </Text>
              <View style={styles.confirmButtons}>
                <Button
                  title="Ya, Hapus"
                  variant="destructive"
                  loading={remove.isPending}
                  onPress={onDelete}
                  style={styles.flex}
                />
                <Button
                  title="Batal"
                  variant="secondary"
                  onPress={() => setConfirming(false)}
                  style={styles.flex}
                />
              </View>
            </View>
          ) : (
            <Button title="Hapus Produk" variant="ghost" onPress={() => setConfirming(true)} />
          )
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  )
}

/**
 * formStyles is spread first, so a key of the same name below it would win. The screen, body,
 * card, label and input styles used above come from there.
 */
const styles = StyleSheet.create({
  ...formStyles,
  flex: { flex: 1 },
  hint: { fontFamily: font.regular, fontSize: 12, color: color.n500 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.sm },
  switchLabel: { fontFamily: font.semibold, fontSize: 14, color: color.n900 },
  message: { fontFamily: font.medium, fontSize: 13, color: color.red },
  confirm: {
    backgroundColor: '#FEF2F2',
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.sm,
  },
  confirmTitle: { fontFamily: font.bold, fontSize: 15, color: color.n900 },
  confirmText: { fontFamily: font.regular, fontSize: 13, color: color.n700 },
  confirmButtons: { flexDirection: 'row', gap: space.sm },
})
