import { focusManager, QueryClientProvider } from '@tanstack/react-query'
import { useFonts } from 'expo-font'
import { Stack, type ErrorBoundaryProps } from 'expo-router'
import { StatusBar } from 'expo-status-bar'
import { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { ExitGuard } from '@/components/ExitGuard'
import { LoginGate } from '@/components/LoginGate'
import { UpdateRequired } from '@/components/UpdateRequired'
import { getInstalledVersionCode, useAppConfig } from '@/core/app-config'
import { createAppQueryClient, setQueryClient } from '@/core/query-client'
import { useSession } from '@/core/session'
import { MiniPlayer } from '@/player/MiniPlayer'
import { onAppStateChange } from '@/platform/app-state'
import { hideSplash, holdSplash } from '@/platform/splash'
import { color, FONT_FACES, space, ThemeProvider } from '@/theme'

export const BOOT_TIMEOUT_MS = 8000

holdSplash()
const installedVersionCode = getInstalledVersionCode()
const queryClient = createAppQueryClient()
setQueryClient(queryClient)
// Stale queries refetch whenever the app comes back to the foreground.
focusManager.setEventListener((setFocused) =>
  onAppStateChange((state) => setFocused(state === 'active')),
)

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES)
  // Fonts that fail to load leave the system face in use; the splash must still go.
  const fontsReady = fontsLoaded || fontError != null
  const [bootDone, setBootDone] = useState(false)
  const configLoaded = useAppConfig((s) => s.loadedAt !== null)
  const minVersionCode = useAppConfig((s) => s.cfg.minVersionCode)

  useEffect(() => {
    let settled = false
    const done = () => {
      if (settled) return
      settled = true
      setBootDone(true)
    }
    const tandai = setTimeout(done, BOOT_TIMEOUT_MS)
    useSession
      .getState()
      .boot()
      .finally(() => {
        clearTimeout(tandai)
        done()
      })
    return () => clearTimeout(tandai)
  }, [])

  useEffect(() => {
    const config = useAppConfig.getState()
    config.hydrate().finally(() => useAppConfig.getState().refresh())
    return onAppStateChange((state) => {
      if (state === 'active') useAppConfig.getState().refresh()
    })
  }, [])

  useEffect(() => {
    if (fontsReady && bootDone) hideSplash()
  }, [fontsReady, bootDone])

  if (!fontsReady) return <View style={styles.blank} />

  if (configLoaded && installedVersionCode > 0 && minVersionCode > installedVersionCode) {
    return (
      <>
        <StatusBar style="dark" />
        <UpdateRequired
          minVersionCode={minVersionCode}
          installedVersionCode={installedVersionCode}
        />
      </>
    )
  }

  return (
    <ThemeProvider>
      <QueryClientProvider client={queryClient}>
        <StatusBar style="dark" />
        <LoginGate />
        <ExitGuard />
        <Stack
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: color.n50 },
            animation: 'slide_from_right',
          }}
        />
        <MiniPlayer />
      </QueryClientProvider>
    </ThemeProvider>
  )
}

export function ErrorBoundary(_props: ErrorBoundaryProps) {
  // A failure before the splash went (a screen's code that did not load) must still be seen.
  useEffect(() => hideSplash(), [])
  return (
    <View style={styles.error}>
      <Text style={styles.errorText}>Terjadi kesalahan. Tutup dan buka kembali aplikasi.</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: color.white },
  error: {
    flex: 1,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
  },
  errorText: { color: color.n800, textAlign: 'center' },
})
