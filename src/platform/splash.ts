import * as SplashScreen from 'expo-splash-screen'

// Errors from either call only mean the splash is already in the state asked for.
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {})
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {})
}
