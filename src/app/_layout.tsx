import { focusManager, QueryClientProvider } from '@tanstack/react-query'
import { Stack, type ErrorBoundaryProps } from 'expo-router'
import { StatusBar } from 'expo-status-bar'
import { Suspense, useEffect, useLayoutEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { AlertHost } from '@/shell/AlertHost'
import { AppColumn } from '@/components/AppColumn'
import { ExitGuard } from '@/shell/ExitGuard'
import { inertWhenHidden } from '@/components/FocusLayer'
import { LoginGate } from '@/shell/LoginGate'
import { UpdateRequired } from '@/shell/on-demand'
import { NoticeHost } from '@/components/Notice'
import { getInstalledVersionCode, useAppConfig } from '@/core/app-config'
import { createAppQueryClient, setQueryClient } from '@/core/query-client'
import { useSession } from '@/core/session'
import { MiniPlayerSlot } from '@/player/MiniPlayerSlot'
import { onAppStateChange } from '@/platform/app-state'
import { useFontsReady, useTabFrameIcons } from '@/platform/fonts'
import { hideSplash, holdSplash } from '@/platform/splash'
import { color, FONT_FACES, space, ThemeProvider } from '@/theme'

export const BOOT_TIMEOUT_MS = 8000

// One object for every render: new options would redraw every screen in the stack whenever the
// layout draws again (the config's answer, the end of boot).
const SCREEN_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: color.n50 },
  animation: 'slide_from_right',
} as const

holdSplash()
const installedVersionCode = getInstalledVersionCode()
const queryClient = createAppQueryClient()
setQueryClient(queryClient)
// Stale queries refetch whenever the app comes back to the foreground.
focusManager.setEventListener((setFocused) =>
  onAppStateChange((state) => setFocused(state === 'active')),
)

/** The oldest build the server still serves, once the configuration says so; null until then. */
const requiredVersionCode = (s: ReturnType<typeof useAppConfig.getState>) =>
  s.loadedAt !== null && installedVersionCode > 0 && s.cfg.minVersionCode > installedVersionCode
    ? s.cfg.minVersionCode
    : null

export default function RootLayout() {
  // Fonts that fail to load leave the system face in use; the splash must still go.
  const fontsReady = useFontsReady(FONT_FACES)
  // Only a change of verdict redraws the layout: the stack under it stays as it is when the
  // configuration arrives.
  const minVersionCode = useAppConfig(requiredVersionCode)

  useEffect(() => {
    const config = useAppConfig.getState()
    config.hydrate().finally(() => useAppConfig.getState().refresh())
    return onAppStateChange((state) => {
      if (state === 'active') useAppConfig.getState().refresh()
    })
  }, [])

  return (
    <AppColumn>
      <BootSplash fontsReady={fontsReady} />
      <TabFrameIcons />
      {!fontsReady ? (
        <View style={styles.blank} />
      ) : minVersionCode !== null ? (
        <>
          <StatusBar style="dark" />
          <Suspense fallback={null}>
            <UpdateRequired
              minVersionCode={minVersionCode}
              installedVersionCode={installedVersionCode}
            />
          </Suspense>
        </>
      ) : (
        <ThemeProvider>
          <QueryClientProvider client={queryClient}>
            <StatusBar style="dark" />
            <LoginGate />
            <ExitGuard />
            <Stack screenOptions={SCREEN_OPTIONS} screenLayout={inertWhenHidden} />
            <MiniPlayerSlot />
            <NoticeHost />
            <AlertHost />
          </QueryClientProvider>
        </ThemeProvider>
      )}
    </AppColumn>
  )
}

/**
 * Boots the session and lets the splash go once the fonts are there and boot has ended (or
 * BOOT_TIMEOUT_MS has passed). Its own component, so the end of boot redraws nothing else.
 */
function BootSplash({ fontsReady }: { fontsReady: boolean }) {
  const [bootDone, setBootDone] = useState(false)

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

  // Called in the commit that draws the first screen, before the browser paints it: the splash
  // goes in that same frame.
  useLayoutEffect(() => {
    if (fontsReady && bootDone) hideSplash()
  }, [fontsReady, bootDone])

  return null
}

/**
 * A member's tab frame draws icons a guest's screens do not: fetched once a member is signed in.
 * Its own component, so a change of session redraws nothing else.
 */
function TabFrameIcons() {
  useTabFrameIcons(
    FONT_FACES,
    useSession((s) => s.status === 'member'),
  )
  return null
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
