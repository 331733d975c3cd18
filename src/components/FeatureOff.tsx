import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useKembaliAman } from '@/hooks/useKembaliAman'
import { color, font, layout, radius, space } from '@/theme'

import { Button } from './Button'
import { EmptyState, type IconName } from './EmptyState'
import Ionicons from './Ionicons'

export type FeatureOffProps = {
  /** The screen's title in the top bar. */
  title: string
  /** The feature's name, which opens the notice's body. */
  feature: string
  icon?: IconName
}

/** The back arrow on a white 40-point disc, in a touch-sized box. */
export function BackDisc({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      style={styles.backHit}
    >
      <View style={styles.back}>
        <Ionicons name="arrow-back" size={20} color={color.n800} />
      </View>
    </Pressable>
  )
}

export function FeatureOff({ title, feature, icon = 'pause-circle-outline' }: FeatureOffProps) {
  const insets = useSafeAreaInsets()
  // A screen opened by a link has nothing beneath it: lead to the home tab instead of nowhere.
  const goBack = useKembaliAman('/(tabs)')
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 8 }]}>
      <View style={styles.bar}>
        <BackDisc onPress={goBack} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.center}>
        <EmptyState
          icon={icon}
          title="Fitur belum aktif"
          body={`${feature} sedang dinonaktifkan sementara oleh pengelola. Coba lagi nanti.`}
        />
        <Button title="Kembali" variant="secondary" onPress={goBack} style={styles.button} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingHorizontal: space.xl },
  // A 44 box around the 40-point disc: the web ignores hitSlop.
  backHit: {
    width: layout.touchMin,
    height: layout.touchMin,
    margin: -2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontFamily: font.bold, fontSize: 17, color: color.n900 },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: space.xl },
  button: { marginTop: space.xl, alignSelf: 'center', minWidth: 160 },
})
