/*
 * Shows a full-screen request for the camera with a way back. While the system can still ask, the
 * button hands over to the owner's onAsk; after a final refusal it opens the system settings
 * instead. If that does not work, a local flag adds a written hint below the button.
 */
import { useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Button } from '@/components'
import Ionicons from '@/components/Ionicons'
import { useKembaliAman } from '@/hooks'
import { openAppSettings } from '@/platform/camera'
import { color, font, space } from '@/theme'

/** Asks for the camera, or leads to the system settings once the member refused for good. */
export function CameraPermissionView({
  canAskAgain,
  onAsk,
}: {
  /**
   * False means the system will not show its prompt again, so asking would do nothing and the
   * settings route is offered.
   */
  canAskAgain: boolean
  /**
   * The request belongs to the owner, which must render this view anew with the outcome; nothing
   * here reads the permission.
   */
  onAsk: () => void
}) {
  const goBack = useKembaliAman('/(tabs)')
  const insets = useSafeAreaInsets()
  // Where no settings page opens (a browser), the member is told where the switch is instead.
  const [noSettings, setNoSettings] = useState(false)
  // The top inset is added to the padding so that the back button stays clear of the status bar or
  // a notch.
  return (
    <View style={[styles.permission, { paddingTop: insets.top + space.sm }]}>
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={22} color={color.n800} />
      </Pressable>
      <View style={styles.permissionBody}>
        <Ionicons name="camera-outline" size={48} color={color.g700} />
        <Text style={styles.permissionTitle}>Izin kamera diperlukan</Text>
        {canAskAgain ? (
          <>
            <Text style={styles.permissionText}>Untuk memindai QRIS, izinkan akses kamera.</Text>
            <Button title="Izinkan Kamera" onPress={onAsk} style={styles.permissionButton} />
          </>
        ) : (
          <>
            <Text style={styles.permissionText}>
              Akses kamera ditolak. Buka Pengaturan lalu izinkan Kamera untuk WN.
            </Text>
            <Button
              title="Buka Pengaturan"
              onPress={() => {
                // A result of false and a rejection both end in the hint, so a failed attempt is
                // never silent. A later attempt that resolves true takes the hint away again.
                openAppSettings()
                  .then((opened) => setNoSettings(!opened))
                  .catch(() => setNoSettings(true))
              }}
              style={styles.permissionButton}
            />
            {noSettings ? (
              <Text style={styles.permissionText} accessibilityRole="alert">
                Izinkan Kamera di pengaturan situs browser Anda (ikon di samping alamat situs), lalu
                muat ulang halaman ini.
              </Text>
            ) : null}
          </>
        )}
      </View>
    </View>
  )
}

/**
 * The back button is 44 by 44 around a 22 icon, to give the finger a larger target than the
 * drawing.
 */
const styles = StyleSheet.create({
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  permission: { flex: 1, backgroundColor: color.white, paddingHorizontal: space.md },
  permissionBody: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
  },
  permissionTitle: {
    marginTop: space.lg,
    fontFamily: font.bold,
    fontSize: 18,
    color: color.n900,
    textAlign: 'center',
  },
  permissionText: {
    marginTop: space.sm,
    fontFamily: font.regular,
    fontSize: 14,
    color: color.n600,
    textAlign: 'center',
  },
  permissionButton: { marginTop: space.xl, alignSelf: 'stretch' },
})
