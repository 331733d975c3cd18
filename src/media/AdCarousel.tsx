/*
 * Shows one ad at a time for a slot and turns to the next at a fixed interval while the app is
 * active. The fetched list is filtered down to displayable creatives, and an ever-growing position
 * modulo their count picks the current one. The current id drives the impression report, which a
 * module-level set limits to one per slot and creative. An image that fails to load removes its
 * creative from the list, and with nothing left the component renders nothing.
 */
import { useEffect, useMemo, useState } from 'react'
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { adEvent, useAds, type AdCreative, type AdSlot } from '@/core/queries/ads'
import { useSession } from '@/core/session'
import { absUrl, openExternalUrl } from '@/format'
import { useAppActive } from '@/hooks/useAppActive'
import { color, font, radius, space } from '@/theme'

export const AD_ROTATE_MS = 3500

// Shared by every carousel for the life of the process: a creative earns one impression per slot.
const impressions = new Set<string>()

/**
 * The set outlives unmounting, so a test that expects fresh impressions needs it emptied first.
 */
export function resetAdImpressionsForTests() {
  impressions.clear()
}

export interface AdCarouselProps {
  slot?: AdSlot
  style?: StyleProp<ViewStyle>
}

export function AdCarousel({ slot = 'web-billboard', style }: AdCarouselProps) {
  const tier = useSession((s) => s.tier)
  const ads = useAds(slot, tier)
  const active = useAppActive()
  // Only ever counts up and is reduced modulo the count when read, so it stays valid when the list
  // shrinks. With position 1, losing b from [a, b, c] leaves [a, c] and shows c.
  const [position, setPosition] = useState(0)
  // Ids are stored as strings, so numeric and string ids compare alike. A failed creative stays
  // out until the component unmounts, even if the list is fetched again.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set())

  // The fields are checked at run time because the list comes from the server. An entry without a
  // usable id or image address is dropped here, so the code below can rely on both.
  const visible = useMemo(
    () =>
      (ads.data ?? []).filter(
        (ad): ad is AdCreative =>
          (typeof ad.creativeId === 'string' || typeof ad.creativeId === 'number') &&
          typeof ad.mediaUrl === 'string' &&
          ad.mediaUrl !== '' &&
          !failed.has(String(ad.creativeId)),
      ),
    [ads.data, failed],
  )
  const count = visible.length
  const current = count > 0 ? visible[position % count] : undefined

  // Runs only with at least two creatives and an active app. A change in either clears the timer
  // and starts a full interval, so a creative that replaces a failed one gets its whole time.
  useEffect(() => {
    if (count < 2 || !active) return
    const timer = setInterval(() => setPosition((p) => p + 1), AD_ROTATE_MS)
    return () => clearInterval(timer)
  }, [count, active])

  // The effect depends on the id rather than the object, so a refetch that yields a new object for
  // the same creative does not run it again.
  const currentId = current === undefined ? undefined : current.creativeId
  useEffect(() => {
    if (currentId === undefined) return
    const key = `${slot}:${String(currentId)}`
    if (impressions.has(key)) return
    // Recorded before the report is sent, so another carousel on the same slot finds the key and
    // stays silent.
    impressions.add(key)
    adEvent('impression', currentId, slot)
  }, [currentId, slot])

  // Has to come after the hooks above, since React needs the same hooks to run on each render.
  if (!current) return null

  const press = async () => {
    const link = current.clickUrl
    if (typeof link === 'string' && link !== '') {
      // With a link, the click counts only if the link was really opened. Without one, the tap
      // itself counts.
      if (await openExternalUrl(link)) adEvent('click', current.creativeId, slot)
      return
    }
    adEvent('click', current.creativeId, slot)
  }

  const label = `Iklan: ${typeof current.campaign === 'string' ? current.campaign : ''}`.trim()
  const id = String(current.creativeId)

  return (
    <View style={[styles.wrap, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          // onPress does not wait for the promise, so a rejection is swallowed here instead of
          // surfacing as an unhandled one.
          press().catch(() => {})
        }}
        style={styles.frame}
      >
        <Image
          testID={`ad-${id}`}
          source={{ uri: absUrl(current.mediaUrl) }}
          resizeMode="cover"
          style={styles.image}
          onError={() => setFailed((prev) => new Set(prev).add(id))}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.tag}>
          <Text style={styles.tagText}>IKLAN</Text>
        </View>
      </Pressable>
      {count > 1 ? (
        <View style={styles.dots} aria-hidden>
          {visible.map((ad) => (
            <View
              key={String(ad.creativeId)}
              style={[styles.dot, ad === current && styles.dotOn]}
            />
          ))}
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: space.lg, marginTop: space.md },
  frame: { borderRadius: radius.lg, overflow: 'hidden', backgroundColor: color.n100 },
  image: { width: '100%', height: 92 },
  tag: {
    position: 'absolute',
    top: space.sm,
    left: space.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: 'rgba(15,23,42,0.7)',
  },
  tagText: { fontFamily: font.bold, fontSize: 9, color: color.white, letterSpacing: 0.6 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginTop: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: color.n300 },
  dotOn: { width: 16, backgroundColor: color.g600 },
})
