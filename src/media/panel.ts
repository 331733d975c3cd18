import { StyleSheet } from 'react-native'

import { color, font, radius, space } from '@/theme'

// The white card the live screens put under the player (chat, greetings).
export const panel = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: radius.lg,
    padding: space.lg,
    marginHorizontal: space.lg,
    marginTop: space.lg,
    gap: space.sm,
  },
  title: { fontFamily: font.bold, fontSize: 15, color: color.n900 },
})
