import { forwardRef, memo, useCallback, useState } from 'react'
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { useColumnWidth } from '@/components/AppColumn'
import type { TabloidPage } from '@/core/queries'
import { font } from '@/theme'

import { THUMB_STEP, thumbsNear, type PaperPalette } from './reader-model'

export const ThumbStrip = forwardRef<
  ScrollView,
  {
    pages: readonly TabloidPage[]
    index: number
    palette: PaperPalette
    onPick(index: number): void
  }
>(function ThumbStrip({ pages, index, palette, onPick }, ref) {
  const c = palette.chrome
  const columnWidth = useColumnWidth()
  const [x, setX] = useState(0)
  const [width, setWidth] = useState(0)
  // Only the pictures of the thumbnails near the view are mounted: an edition without small
  // pictures would otherwise hold every page's full scan here. The range moves a step at a time.
  const near = thumbsNear(x, width || columnWidth, pages.length)
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.floor(e.nativeEvent.contentOffset.x / THUMB_STEP) * THUMB_STEP
    setX(at)
  }, [])
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), [])
  return (
    <ScrollView
      ref={ref}
      testID="tabloid-thumbs"
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      style={[styles.strip, { backgroundColor: c.surface, borderColor: c.line }]}
      contentContainerStyle={styles.body}
    >
      {pages.map((p, i) => (
        <Thumb
          key={p.n}
          page={p}
          i={i}
          on={i === index}
          drawn={i >= near.from && i <= near.to}
          palette={palette}
          onPick={onPick}
        />
      ))}
    </ScrollView>
  )
})

// Memoised, so a page turn redraws the two thumbnails it changes and not the whole strip.
const Thumb = memo(function Thumb({
  page: p,
  i,
  on,
  drawn,
  palette,
  onPick,
}: {
  page: TabloidPage
  i: number
  on: boolean
  drawn: boolean
  palette: PaperPalette
  onPick(index: number): void
}) {
  const c = palette.chrome
  const frame = [
    styles.thumb,
    { borderColor: on ? palette.page.accent : c.line, borderWidth: on ? 2 : 1 },
  ]
  return (
    <Pressable
      onPress={() => onPick(i)}
      accessibilityRole="button"
      accessibilityLabel={`Buka halaman ${i + 1}`}
      // A button may not say it is selected; the page on show is the current one.
      aria-current={on ? 'page' : undefined}
      style={styles.item}
    >
      {drawn ? (
        <Image
          testID={`tabloid-thumb-${i + 1}`}
          source={{ uri: p.thumb || p.reader }}
          resizeMode="cover"
          style={frame}
        />
      ) : (
        <View style={frame} />
      )}
      <Text
        style={[
          styles.no,
          { color: on ? palette.page.accent : c.sub, fontFamily: on ? font.extrabold : font.bold },
        ]}
      >
        {i + 1}
      </Text>
    </Pressable>
  )
})

const styles = StyleSheet.create({
  strip: { height: 94, flexGrow: 0, borderTopWidth: 1, borderBottomWidth: 1 },
  // Each item takes exactly one thumbnail step, so the strip's offsets follow the index.
  body: { alignItems: 'center', paddingHorizontal: 0 },
  item: { width: THUMB_STEP, alignItems: 'center', gap: 3 },
  thumb: { width: 36, height: 48, borderRadius: 4 },
  no: { fontSize: 10 },
})
