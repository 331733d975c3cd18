/*
 * Keeps the screens behind an empty view until the kit's fonts are ready, then draws a headerless
 * stack inside the safe area and theme providers.
 */
import { Stack } from 'expo-router'
import { View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { useFontsReady } from '@/platform/fonts'
import { color, FONT_FACES, ThemeProvider } from '@/theme'

export default function KitLayout() {
  if (!useFontsReady(FONT_FACES)) return <View />
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <Stack
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: color.n50 } }}
        />
      </ThemeProvider>
    </SafeAreaProvider>
  )
}
