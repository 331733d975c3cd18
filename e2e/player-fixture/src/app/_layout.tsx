import { useFonts } from 'expo-font'
import { Stack } from 'expo-router'
import { View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { MiniPlayer } from '@/player'
import { color, FONT_FACES, ThemeProvider } from '@/theme'

// The root layout's frame around the one audio player: the stack with the mini player above it.
export default function PlayerLayout() {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES)
  if (!fontsLoaded && !fontError) return <View />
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
