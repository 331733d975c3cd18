/*
 * Lists the ways to pay for a top-up as radio rows built from one table. The parent owns the
 * choice: it passes `method` in and hears of a press through `onChoose`. A row's `enabled` flag
 * decides whether it can be pressed and whether it ends in a radio circle or a "Segera" pill.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { SoonPill } from '@/info/InfoBits'
import { color, font, radius, space } from '@/theme'

import type { TopupMethodKey } from './queries'

/**
 * Rows appear in this order. Setting `enabled` to true is enough to make a row selectable here, as
 * the handler, looks and spoken label follow from it.
 */
const METHODS: { key: TopupMethodKey; label: string; description: string; enabled: boolean }[] = [
  {
    key: 'qris',
    label: 'QRIS',
    description: 'Scan dari m-banking / e-wallet mana pun',
    enabled: true,
  },
  {
    key: 'ewallet',
    label: 'DANA',
    description: 'Bayar langsung dari aplikasi DANA',
    enabled: false,
  },
  {
    key: 'va',
    label: 'Virtual Account',
    description: 'Transfer dari aplikasi bank',
    enabled: false,
  },
  {
    key: 'retail',
    label: 'Alfamart / Indomaret',
    description: 'Bayar tunai di kasir minimarket',
    enabled: false,
  },
]

/** The top-up's payment methods: a radio row each, the ones still to come drawn faded. */
export function TopupMethods({
  method,
  onChoose,
}: {
  method: TopupMethodKey
  onChoose: (key: TopupMethodKey) => void
}) {
  return (
    <>
      {METHODS.map((m) => {
        // A method still to come is never drawn as chosen. With `method` at "va", that row fails
        // on `enabled` and "qris" fails on the key, so no row is marked.
        const chosen = m.enabled && method === m.key
        // The spoken label carries the state in words as well, such as "Metode QRIS, terpilih" or
        // "Metode DANA, segera hadir". Pressing the chosen row calls `onChoose` again with the
        // same key.
        return (
          <Pressable
            key={m.key}
            onPress={m.enabled ? () => onChoose(m.key) : undefined}
            disabled={!m.enabled}
            accessibilityRole="radio"
            accessibilityLabel={`Metode ${m.label}${chosen ? ', terpilih' : m.enabled ? '' : ', segera hadir'}`}
            accessibilityState={{ selected: chosen, disabled: !m.enabled }}
            aria-checked={chosen}
            aria-disabled={!m.enabled || undefined}
            style={[styles.method, chosen && styles.methodOn, !m.enabled && styles.methodOff]}
          >
            <View style={styles.methodText}>
              <Text style={styles.methodLabel}>{m.label}</Text>
              <Text style={styles.methodDesc}>{m.description}</Text>
            </View>
            {m.enabled ? (
              <View style={[styles.radio, chosen && styles.radioOn]}>
                {chosen ? <View style={styles.radioDot} /> : null}
              </View>
            ) : (
              <SoonPill>Segera</SoonPill>
            )}
          </Pressable>
        )
      })}
    </>
  )
}

/**
 * The 22-wide circle has a border of 2, leaving 18 inside; the centred dot of 10 thus has 4 free
 * on each side.
 */
const styles = StyleSheet.create({
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginBottom: space.sm,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: color.n200,
    backgroundColor: color.white,
  },
  methodOn: { borderColor: color.g600, borderWidth: 2 },
  methodOff: { opacity: 0.6 },
  methodText: { flex: 1 },
  methodLabel: { fontFamily: font.bold, fontSize: 14, color: color.n900 },
  methodDesc: { marginTop: 2, fontFamily: font.regular, fontSize: 12, color: color.n500 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: color.n300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: color.g700 },
  radioDot: { width: 10, height: 10, borderRadius: radius.full, backgroundColor: color.g700 },
})
