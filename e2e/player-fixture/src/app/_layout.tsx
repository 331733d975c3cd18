import { Stack } from 'expo-router'
import { View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { MiniPlayer } from '@/player/MiniPlayer'
import { useFontsReady } from '@/platform/fonts'
import { color, FONT_FACES, ThemeProvider } from '@/theme'

// The root layout's frame around the one audio player: the stack with the mini player above it.
export default function PlayerLayout() {
  if (!useFontsReady(FONT_FACES)) return <View />
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <Stack
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: color.n50 } }}
        />
        <MiniPlayer />
      </ThemeProvider>
    </SafeAreaProvider>
  )
}
