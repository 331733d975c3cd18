import { useFonts } from 'expo-font'
import { Stack } from 'expo-router'
import { View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { color, FONT_FACES, ThemeProvider } from '@/theme'

export default function KitLayout() {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES)
  if (!fontsLoaded && !fontError) return <View />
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
