/*
 * Draws a full-screen notice that the installed app is no longer supported, with both version
 * codes below it. It offers no button and compares nothing itself: whoever renders it has already
 * decided that the app is too old.
 */
import { StyleSheet, Text, View } from 'react-native'

import { color } from '@/theme'

export interface UpdateRequiredProps {
  /**
   * Printed as given, like the installed code; the order of the two is not checked here.
   */
  minVersionCode: number
  installedVersionCode: number
}

// Stands outside the theme provider, so it draws with the fixed tokens only.
export function UpdateRequired({ minVersionCode, installedVersionCode }: UpdateRequiredProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Perbarui aplikasi</Text>
      <Text style={styles.body}>
        Versi aplikasi ini sudah tidak didukung dan perlu diperbarui agar tetap aman digunakan.
      </Text>
      <Text style={styles.versions}>
        {`Versi terpasang: kode ${installedVersionCode} · minimal: kode ${minVersionCode}`}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.n50,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  title: { color: color.n900, fontSize: 20, fontWeight: '800' },
  body: { color: color.n600, textAlign: 'center' },
  versions: { color: color.n500, fontSize: 12 },
})
