import { StyleSheet, Text, View } from 'react-native'

import { RoundButton } from '@/components/RoundButton'
import { color, font, space } from '@/theme'

type BackBarProps = {
  title: string
  onBack: () => void
  // A short fixed title is the page's heading; a loaded one is cut to one line.
  heading?: boolean
}

// The plain top bar of the media screens: back button and title on the page's own background.
export function BackBar({ title, onBack, heading = false }: BackBarProps) {
  return (
    <View style={styles.header}>
      <RoundButton icon="arrow-back" label="Kembali" onPress={onBack} />
      {heading ? (
        <Text style={styles.headerTitle} role="heading">
          {title}
        </Text>
      ) : (
        <Text style={styles.headerTitle} numberOfLines={1}>
          {title}
        </Text>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  headerTitle: { flex: 1, fontFamily: font.bold, fontSize: 16, color: color.n900 },
})
