import { useEffect, useState } from 'react'
import { Animated, Platform } from 'react-native'

/** An opacity that swings from `from` to `to` and back, `ms` each way, for as long as it is shown. */
export function usePulse(from: number, to: number, ms: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(from))

  useEffect(() => {
    // The web has no native driver.
    const useNativeDriver = Platform.OS !== 'web'
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: to, duration: ms, useNativeDriver }),
        Animated.timing(value, { toValue: from, duration: ms, useNativeDriver }),
      ]),
    )
    loop.start()
    return () => loop.stop()
  }, [value, from, to, ms])

  return value
}
