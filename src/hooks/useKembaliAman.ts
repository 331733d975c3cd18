import { useRouter, type Href } from 'expo-router'
import { useCallback } from 'react'

/** Goes back when there is a screen to go back to, else replaces this screen with `fallback`. */
export function useKembaliAman(fallback: Href = '/(tabs)'): () => void {
  const router = useRouter()
  return useCallback(() => {
    if (router.canGoBack()) router.back()
    else router.replace(fallback)
  }, [router, fallback])
}
