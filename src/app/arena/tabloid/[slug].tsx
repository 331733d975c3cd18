/*
 * Reads a community's tabloid page by page, with a thumbnail strip, a contents sheet, a text
 * search, dark paper and an immersive mode. The edition to open is derived from the chip picked,
 * the route parameter and the edition list; its pages then feed the pager, the strip and the
 * sheets. The zero-based index held here is the shared position. Thumbnails, contents entries,
 * search hits and page turns pass through jumpToPage, which moves the index, pager and strip
 * together, while a swipe reports back through onSettle. Sheets and the mode switches work on the
 * same state, so the position survives them.
 */
import { StatusBar } from 'expo-status-bar'
import { useLocalSearchParams } from 'expo-router'
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { EmptyState } from '@/components'
import { useColumnWidth } from '@/components/AppColumn'
import { shareWithNotice } from '@/components/Notice'
import { useCommunitySkin } from '@/content/skin'
import { ContentsSheet } from '@/content/tabloid/ContentsSheet'
import {
  darkToggleProps,
  EditionChips,
  HeaderButton,
  Indicator,
  LoadingPage,
  SourceBanner,
  ViewerFailure,
} from '@/content/tabloid/ReaderChrome'
import { LazyReaderPager } from '@/content/tabloid/LazyReaderPager'
import type { ReaderPagerHandle } from '@/content/tabloid/ReaderPager'
import {
  clampIndex,
  DARK_PAPER_KEY,
  editionSubtitle,
  indexAtOffset,
  openEditionSlug,
  paperPalette,
  SEARCH_PAUSE_MS,
  shareMessage,
  stripOffset,
  type TabloidReaderParams,
} from '@/content/tabloid/reader-model'
import { SearchSheet } from '@/content/tabloid/SearchSheet'
import { ThumbStrip } from '@/content/tabloid/ThumbStrip'
import { useReaderKeys } from '@/content/tabloid/useReaderKeys'
import { useTabloidEdition, useTabloidEditions, useTabloidSearch } from '@/core/queries'
import { WEB_BASE } from '@/format'
import { useCloseOnResume, useKembaliAman } from '@/hooks'
import { onBackPress } from '@/platform/back-button'
import { secureStorage } from '@/platform/secure-storage'
import { share } from '@/platform/share'
import { color, font, space } from '@/theme'

/**
 * Route parameters may come as arrays when repeated; the first value is used, and undefined stays
 * undefined.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v)
const DARK_TINT = 'rgba(255,255,255,0.06)'
const LIGHT_TINT = 'rgba(27,94,32,0.08)'

export default function ArenaTabloid() {
  const params = useLocalSearchParams<Partial<TabloidReaderParams>>()
  const slug = one(params.slug) ?? ''
  const insets = useSafeAreaInsets()
  const width = useColumnWidth()
  const goBack = useKembaliAman('/(tabs)')
  const skin = useCommunitySkin(slug)

  // Undefined until a chip is tapped. Until then the choice rests on the ed parameter and the
  // edition list.
  const [picked, setPicked] = useState<string>()
  // Counted from 0, whereas jumpToPage, the contents sheet and the visible labels count from 1.
  // Mixing the two shifts everything by one page.
  const [index, setIndex] = useState(0)
  const [dark, setDark] = useState(false)
  const [zoomed, setZoomed] = useState(false)
  const [immersive, setImmersive] = useState(false)
  // Stays 0 until the viewer has been laid out, so the pager may first render without a usable
  // height.
  const [viewerH, setViewerH] = useState(0)
  const [contentsOpen, setContentsOpen] = useState(false)
  const [searchOpen, setSearchOpen] = useState(false)
  // The raw text of the field. The term below follows it after a pause and is what the search
  // query receives.
  const [input, setInput] = useState('')
  const [term, setTerm] = useState('')
  // Both refs are null while their component is not mounted: the pager loads lazily, and the strip
  // is absent in immersive mode. Hence the optional calls throughout.
  const pager = useRef<ReaderPagerHandle>(null)
  const strip = useRef<ScrollView>(null)

  const editions = useTabloidEditions(slug)
  // Can be undefined while no edition can be named yet; the loading test below therefore checks it
  // before waiting for an edition.
  const openSlug = openEditionSlug(picked, one(params.ed), editions.data)
  const edition = useTabloidEdition(openSlug)
  const pages = edition.data?.pages ?? []
  const sections = edition.data?.sections ?? []
  const search = useTabloidSearch(openSlug, term, searchOpen)
  // Held steady so the memoised pages and thumbnails redraw only when the paper changes.
  const palette = useMemo(() => paperPalette(dark, skin), [dark, skin])
  const c = palette.chrome

  useEffect(() => {
    // Guards against a storage read that ends after the screen has gone. Only a stored '1'
    // switches dark paper on; a missing value or a failed read leaves it light.
    let live = true
    secureStorage
      .getItem(DARK_PAPER_KEY)
      .then((v) => live && v === '1' && setDark(true))
      .catch(() => {})
    return () => {
      live = false
    }
  }, [])

  const toggleDark = () => {
    // Computed once so that the state and the stored value agree. A failed write is ignored: the
    // choice then holds for this visit but is not remembered.
    const next = !dark
    setDark(next)
    secureStorage.setItem(DARK_PAPER_KEY, next ? '1' : '0').catch(() => {})
  }

  // While immersive, the back button only leaves immersive mode.
  useEffect(() => {
    if (!immersive) return
    // The value returned by onBackPress becomes the effect's cleanup, so the handler is removed on
    // leaving immersive mode or the screen. Without that, it would go on swallowing back presses.
    return onBackPress(() => {
      setImmersive(false)
      return true
    })
  }, [immersive])

  useEffect(() => {
    // Each keystroke clears the previous timer, so only text left alone for the whole pause
    // becomes the term. Typing 'pa' and then 'padi' within the pause searches for 'padi' only.
    const t = setTimeout(() => setTerm(input.trim()), SEARCH_PAUSE_MS)
    return () => clearTimeout(t)
  }, [input])

  const closeContents = useCallback(() => setContentsOpen(false), [])
  // Closes the sheet but keeps the typed text, so a search hidden on resume is still there when
  // reopened. closeSearch, by contrast, also clears it.
  const hideSearch = useCallback(() => setSearchOpen(false), [])
  const closeSearch = () => {
    setSearchOpen(false)
    setInput('')
    // Cleared directly rather than left to the timer, so the old term does not linger for the
    // length of the pause.
    setTerm('')
  }
  useCloseOnResume(contentsOpen, closeContents)
  useCloseOnResume(searchOpen, hideSearch)

  const aimStrip = useCallback(
    (i: number) => strip.current?.scrollTo({ x: stripOffset(i, width), animated: true }),
    [width],
  )

  // The callbacks depend on this number, not on the pages array, because the empty fallback array
  // is a new object on each render and would renew them every time.
  const pageCount = pages.length
  // Takes a page number counted from 1: page 5 of 8 becomes index 4. Zoom is reset before the
  // scroll, and the index is set at once, so the indicator does not wait for the animation to
  // finish.
  const jumpToPage = useCallback(
    (n: number) => {
      // Sections may name pages of an edition that has none.
      if (pageCount === 0) return
      const i = clampIndex(n - 1, pageCount)
      pager.current?.resetZoom()
      setIndex(i)
      pager.current?.scrollToIndex(i, true)
      aimStrip(i)
    },
    [pageCount, aimStrip],
  )
  // Thumbnails report a zero-based index, so 1 is added to undo the subtraction in jumpToPage.
  const pickThumb = useCallback((i: number) => jumpToPage(i + 1), [jumpToPage])

  // Called by the pager with its horizontal offset. The pager is already in place, so only the
  // index and the strip follow.
  const onSettle = useCallback(
    (x: number) => {
      // Without a width or any pages, an offset cannot be turned into a page.
      if (width === 0 || pageCount === 0) return
      const i = indexAtOffset(x, width, pageCount)
      setIndex(i)
      aimStrip(i)
    },
    [width, pageCount, aimStrip],
  )

  // Starts the chosen edition at its first page; the old index could lie beyond the end of a
  // shorter one. A different edition remounts the pager through its key, but tapping the chip
  // already open does not, so the explicit zoom reset and scroll are needed there.
  const pickEdition = (edSlug: string) => {
    setPicked(edSlug)
    setIndex(0)
    pager.current?.resetZoom()
    pager.current?.scrollToIndex(0, false)
    aimStrip(0)
  }

  const onShare = () => {
    // The share button shows even before an edition has loaded; until then a press does nothing.
    if (!edition.data) return
    shareWithNotice(shareMessage(edition.data, slug, share.appLink, WEB_BASE))
  }

  const toggleImmersive = useCallback(() => setImmersive((v) => !v), [])

  // At index 3, which is page 4, a step of 1 asks for page 5 and a step of -1 for page 3. Steps
  // past either end are left to the clamping in jumpToPage.
  const turnPage = useCallback((step: 1 | -1) => jumpToPage(index + 1 + step), [jumpToPage, index])
  // Keys are active only while both sheets are closed, so typing a search does not turn pages. The
  // last callback leaves immersive mode and zoom together, and returns false when there was
  // nothing to leave.
  useReaderKeys(!contentsOpen && !searchOpen, turnPage, () => {
    if (!immersive && !zoomed) return false
    setImmersive(false)
    pager.current?.resetZoom()
    return true
  })

  // Counts as loading only while there is no data at all, so a background refresh keeps the
  // current pages on screen.
  const loading =
    (editions.data === undefined && editions.isFetching) ||
    (openSlug !== undefined && edition.data === undefined && edition.isFetching)
  // The order of these branches matters. Loading comes first, then a failed list, then a failed
  // edition; only after those does an empty page list mean there is no edition. An error with
  // earlier data still present falls through to the pager.
  let viewer
  if (loading) viewer = <LoadingPage palette={palette} />
  else if (editions.data === undefined && editions.isError)
    viewer = (
      <ViewerFailure
        title="Gagal memuat edisi"
        body="Periksa koneksi Anda, lalu coba lagi."
        onRetry={() => void editions.refetch()}
      />
    )
  else if (edition.data === undefined && edition.isError)
    viewer = (
      <ViewerFailure
        title="Edisi gagal dibuka"
        body="Halaman edisi ini tak dapat dimuat. Periksa koneksi Anda, lalu coba lagi."
        onRetry={() => void edition.refetch()}
      />
    )
  else if (pages.length === 0)
    viewer = (
      <EmptyState
        icon="newspaper-outline"
        title="Belum ada edisi"
        body="Edisi tabloid komunitas ini akan tampil di sini."
      />
    )
  else
    viewer = (
      <Suspense fallback={<LoadingPage palette={palette} />}>
        <LazyReaderPager
          ref={pager}
          key={openSlug}
          pages={pages}
          palette={palette}
          width={width}
          height={viewerH}
          index={index}
          immersive={immersive}
          onSingleTap={toggleImmersive}
          onDragTurn={turnPage}
          onZoomedChange={setZoomed}
          onSettle={onSettle}
        />
      </Suspense>
    )

  const toggle = darkToggleProps(dark)
  // Empty until the list arrives, which hides the row of chips.
  const eds = editions.data ?? []
  return (
    <View
      style={[styles.screen, { backgroundColor: c.bg, paddingTop: immersive ? 6 : insets.top + 6 }]}
    >
      <StatusBar hidden={immersive} animated style={dark ? 'light' : 'dark'} />
      {immersive ? null : (
        <>
          <View style={styles.header}>
            <HeaderButton icon="arrow-back" label="Kembali" tint={c.ink} onPress={goBack} />
            <View style={styles.titles}>
              <Text style={[styles.title, { color: c.ink }]} numberOfLines={1}>
                {skin ? `Tabloid — ${skin.name}` : 'Tabloid Digital'}
              </Text>
              <Text style={[styles.subtitle, { color: c.sub }]} numberOfLines={1}>
                {editionSubtitle(edition.data, loading, edition.isError)}
              </Text>
            </View>
            {pages.length > 0 ? (
              <HeaderButton
                icon="search"
                label="Cari dalam edisi"
                tint={c.ink}
                onPress={() => setSearchOpen(true)}
              />
            ) : null}
            {sections.length > 0 ? (
              <HeaderButton
                icon="list"
                label="Daftar isi"
                tint={c.ink}
                onPress={() => setContentsOpen(true)}
              />
            ) : null}
            <HeaderButton
              {...toggle}
              tint={dark ? color.gold : color.g700}
              fill={dark ? DARK_TINT : LIGHT_TINT}
              onPress={toggleDark}
            />
            <HeaderButton
              icon="share-outline"
              label="Bagikan tabloid"
              tint={c.ink}
              onPress={onShare}
            />
          </View>
          {eds.length > 0 ? (
            <EditionChips eds={eds} openSlug={openSlug} palette={palette} onPick={pickEdition} />
          ) : null}
        </>
      )}
      <View
        style={styles.viewer}
        onLayout={(e) => {
          const h = e.nativeEvent.layout.height
          // Skips zero heights and changes of 1 or less, so rounding in the layout does not cause
          // repeated renders: from 640, a report of 640.5 is ignored and 700 is stored. Entering
          // immersive mode changes this height, since the header and strip disappear.
          if (h > 0 && Math.abs(h - viewerH) > 1) setViewerH(h)
        }}
      >
        {viewer}
        {immersive ? (
          <ImmersiveOverlay
            index={index}
            count={pages.length}
            bottom={insets.bottom}
            toggle={toggle}
            onExit={() => setImmersive(false)}
            onToggleDark={toggleDark}
          />
        ) : null}
      </View>
      {!immersive && pages.length > 0 && edition.data ? (
        <>
          <Indicator index={index} count={pages.length} zoomed={zoomed} palette={palette} />
          <ThumbStrip
            ref={strip}
            pages={pages}
            index={index}
            palette={palette}
            onPick={pickThumb}
          />
          <SourceBanner edition={edition.data} palette={palette} />
        </>
      ) : null}
      <ContentsSheet
        visible={contentsOpen}
        sections={sections}
        page={index + 1}
        palette={palette}
        onJump={jumpToPage}
        onClose={closeContents}
      />
      <SearchSheet
        visible={searchOpen}
        input={input}
        term={term}
        busy={search.isFetching}
        hits={search.isError ? [] : search.data?.hits}
        palette={palette}
        onInput={setInput}
        onHit={(page) => {
          // The hit carries a page number counted from 1, as jumpToPage expects. Closing
          // afterwards also clears the query, so the next search starts blank.
          jumpToPage(page)
          closeSearch()
        }}
        onClose={closeSearch}
      />
    </View>
  )
}

/**
 * Floating controls laid over the viewer while the header is hidden. It holds no state; both
 * buttons act on the reader's own. The page label ignores touches, so a tap on it reaches the page
 * beneath, whose single tap leaves immersive mode.
 */
function ImmersiveOverlay({
  index,
  count,
  bottom,
  toggle,
  onExit,
  onToggleDark,
}: {
  index: number
  count: number
  /**
   * The bottom inset, added to fixed distances: an inset of 34 puts the buttons at 46 and the
   * label at 54.
   */
  bottom: number
  toggle: ReturnType<typeof darkToggleProps>
  onExit(): void
  onToggleDark(): void
}) {
  return (
    <>
      <View style={[styles.overlayButton, { left: 14, bottom: bottom + 12 }]}>
        <HeaderButton
          icon="contract-outline"
          label="Keluar layar penuh"
          tint={color.white}
          onPress={onExit}
        />
      </View>
      <View style={[styles.overlayButton, { right: 14, bottom: bottom + 12 }]}>
        <HeaderButton {...toggle} tint={color.white} onPress={onToggleDark} />
      </View>
      <View pointerEvents="none" style={[styles.overlayPill, { bottom: bottom + 20 }]}>
        <Text style={styles.overlayText}>{`Hal ${index + 1} / ${count} · ketuk untuk keluar`}</Text>
      </View>
    </>
  )
}

/**
 * The zero minWidth on titles lets long names shorten to one line instead of pushing the header
 * buttons aside. The overlay entries are absolute within the viewer, and a radius of half the 42
 * side makes the buttons round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.md,
    paddingBottom: 4,
  },
  titles: { flex: 1, minWidth: 0, marginHorizontal: 4 },
  title: { fontFamily: font.extrabold, fontSize: 16 },
  subtitle: { fontFamily: font.semibold, fontSize: 12, marginTop: 1 },
  viewer: { flex: 1 },
  overlayButton: {
    position: 'absolute',
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: 'rgba(0,0,0,0.42)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayPill: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: space.md,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  overlayText: { fontFamily: font.semibold, fontSize: 12, color: color.white },
})
