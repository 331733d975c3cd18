import { useRef, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import Ionicons from '@/components/Ionicons'
import { appInfo } from '@/platform/app-info'
import { openUrl } from '@/platform/links'
import { color, font, radius, space } from '@/theme'
import { Button } from '@/components/Button'

export type UpdateRequiredProps = {
  minVersionCode: number
  installedVersionCode: number
}

// The store app's own listing, then the store's web listing; the package identifier follows.
const STORE_APP_LISTING = 'market://details?id='
const STORE_WEB_LISTING = 'https://play.google.com/store/apps/details?id='

const STORE_UNAVAILABLE =
  'Tidak dapat membuka Play Store. Buka Google Play secara manual lalu cari "Wanora".'

// openUrl resolves false on refusal; a rejection is treated the same so the fallback still runs.
function tryOpen(url: string): Promise<boolean> {
  return openUrl(url).catch(() => false)
}

// Stands outside the theme provider, so it draws with the fixed tokens only.
export function UpdateRequired({ minVersionCode, installedVersionCode }: UpdateRequiredProps) {
  const [note, setNote] = useState('')
  const [busy, setBusy] = useState(false)
  // The state flag disables the button from the next draw; the ref also stops a second tap
  // in the same frame.
  const running = useRef(false)

  async function perbarui() {
    if (running.current) return
    running.current = true
    setBusy(true)
    const pkg = appInfo.settings.storePackage
    try {
      // Without a package there is no listing to open; the note sends the member to search.
      const opened =
        !!pkg &&
        ((await tryOpen(STORE_APP_LISTING + encodeURIComponent(pkg))) ||
          (await tryOpen(STORE_WEB_LISTING + encodeURIComponent(pkg))))
      if (!opened) setNote(STORE_UNAVAILABLE)
    } finally {
      running.current = false
      setBusy(false)
    }
  }

  return (
    <View style={styles.screen}>
      <View style={styles.badge}>
        <Ionicons name="cloud-download-outline" size={40} color={color.g700} />
      </View>
      <Text style={styles.title}>Perbarui aplikasi</Text>
      <Text style={styles.body}>
        Versi aplikasi ini sudah tidak didukung dan perlu diperbarui agar tetap aman digunakan.
      </Text>
      <Text style={styles.versions}>
        {`Versi terpasang: kode ${installedVersionCode} · minimal: kode ${minVersionCode}`}
      </Text>
      <Button title="Perbarui" onPress={perbarui} disabled={busy} style={styles.button} />
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.n50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxl,
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: radius.full,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xl,
  },
  title: {
    fontFamily: font.extrabold,
    fontSize: 22,
    color: color.n900,
    textAlign: 'center',
    marginBottom: space.sm,
  },
  body: {
    fontFamily: font.medium,
    fontSize: 14,
    lineHeight: 21,
    color: color.n600,
    textAlign: 'center',
    marginBottom: space.md,
  },
  versions: {
    fontFamily: font.semibold,
    fontSize: 12,
    color: color.n500,
    textAlign: 'center',
    marginBottom: space.xxl,
  },
  button: { alignSelf: 'stretch' },
  note: {
    fontFamily: font.medium,
    fontSize: 13,
    lineHeight: 19,
    color: color.red,
    textAlign: 'center',
    marginTop: space.lg,
  },
})
