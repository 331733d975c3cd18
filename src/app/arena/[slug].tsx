/*
 * Shows one community's arena, chosen by the slug in the route, as a header, a hero with tab
 * pills, and the body of the selected tab. The skin query decides the page first: a placeholder
 * while loading, a message page on failure or for an unknown community, and the tabs once a skin
 * is there. Session state then decides whether the visitor counts as a member or is offered the
 * join card. The queries live in the screen and are passed down to the tabs, together with one
 * navigation object, so changing tabs does not move data ownership.
 */
import { useLocalSearchParams, useRouter } from 'expo-router'
import { useMemo, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { Button, ScreenHeader, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import { ArenaHero, JoinCard } from '@/content/arena/ArenaHero'
import { pillList, startTab, type ArenaParams } from '@/content/arena/model'
import { NewsSkeleton } from '@/content/arena/pieces'
import { BerandaTab, MediaTab, TabloidTab, TentangTab, type ArenaNav } from '@/content/arena/tabs'
import { useCommunitySkinStatus, type CommunityTab } from '@/content/skin'
import { useArticles, usePodcastShows, useTabloidEditions, useVideos } from '@/core/queries'
import { useSession } from '@/core/session'
import { useNavOnce } from '@/hooks'
import { color, font, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * A repeated route parameter arrives as an array; the first value wins. A missing parameter, or an
 * empty array, gives undefined.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v)

export default function ArenaDeck() {
  // The styles constant sits further down the module, but this runs at render time, after the
  // module has finished loading, so it is already set.
  const endRoom = useMiniPlayerRoom(styles.content.paddingBottom)
  const params = useLocalSearchParams<Partial<ArenaParams>>()
  // A missing slug becomes an empty string so that the hooks below still receive a string and can
  // run unconditionally.
  const slug = one(params.slug) ?? ''
  // The initialiser runs on the first render only. A later change of the tab parameter on a
  // mounted screen does not move the selection; after that, only the hero's onTab does.
  const [tab, setTab] = useState<CommunityTab>(() => startTab(one(params.tab)))
  const router = useRouter()
  const push = useNavOnce()
  const { skin, status, refetch } = useCommunitySkinStatus(slug)
  const sessionStatus = useSession((s) => s.status)
  const homeCommunity = useSession((s) => s.member?.home_community)
  const news = useArticles(20, slug)
  const editions = useTabloidEditions(slug)
  // Hooks cannot sit behind a condition, so the tab test is passed in as an argument instead; it
  // is true only while 'media' is selected.
  const videos = useVideos(tab === 'media')
  const shows = usePodcastShows(tab === 'media')

  // Memoised so the tabs receive the same object on each render until push or slug changes, for
  // example when only the selected tab changes.
  const nav = useMemo<ArenaNav>(
    () => ({
      // Without an edition the ed parameter is left out altogether, and the reader works out which
      // edition to open from its own list.
      openReader: (ed) =>
        push({ pathname: '/arena/tabloid/[slug]', params: ed ? { slug, ed } : { slug } }),
      openArticle: (s) => push({ pathname: '/news/[slug]', params: { slug: s } }),
      openVideo: (s) => push({ pathname: '/vod/[slug]', params: { slug: s } }),
      openShow: (s) => push({ pathname: '/podcast-show/[slug]', params: { slug: s } }),
    }),
    [push, slug],
  )
  // Replaces the current route instead of pushing, so going back does not return to this arena.
  const toHome = () => router.replace('/(tabs)')

  if (status === 'loading') return <LoadingPage />
  // The skin test also covers a ready status without data, and it narrows the type so the code
  // below can read skin.name.
  if (status !== 'ready' || !skin) {
    // Only a real error offers a retry. Any other state reads as an unknown community, where
    // trying again is not offered and the home button takes the more prominent variant.
    const failed = status === 'error'
    return (
      <View style={styles.screen}>
        <ScreenHeader title="Arena" subtitle="Arena komunitas" />
        <View style={styles.message}>
          <Ionicons
            name={failed ? 'cloud-offline-outline' : 'compass-outline'}
            size={44}
            color={color.g700}
          />
          <Text style={styles.messageTitle}>
            {failed ? 'Gagal memuat arena' : 'Komunitas tidak ditemukan'}
          </Text>
          <Text style={styles.messageText}>
            {failed
              ? 'Periksa koneksi internet Anda, lalu coba lagi.'
              : 'Tautan arena ini tidak dikenal. Kembali ke beranda untuk menjelajah.'}
          </Text>
          {failed ? <Button title="Coba Lagi" variant="secondary" onPress={refetch} /> : null}
          <Button title="Ke Beranda" variant={failed ? 'ghost' : 'secondary'} onPress={toHome} />
        </View>
      </View>
    )
  }

  // Needs both a member session and a matching home community; a member of another community still
  // gets the join card. That card is also held back during 'booting', so a member does not see it
  // flash before the session is known.
  const member = sessionStatus === 'member' && homeCommunity === slug
  const lobby = () => {
    // With screens to dismiss, this returns to the first one in the stack. An arena opened
    // directly, say from a link, may have none, and then the home tabs replace it.
    if (router.canDismiss()) router.dismissAll()
    else toHome()
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={skin.name}
        subtitle="Arena komunitas"
        right={
          <Pressable
            onPress={lobby}
            accessibilityRole="button"
            accessibilityLabel="Ke WN Umum"
            style={styles.lobby}
          >
            <Ionicons name="apps-outline" size={16} color={color.white} />
            <Text style={styles.lobbyText}>WN Umum</Text>
          </Pressable>
        }
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, { paddingBottom: endRoom }]}
      >
        <ArenaHero
          skin={skin}
          member={member}
          pills={pillList(skin.nav)}
          tab={tab}
          onTab={setTab}
        />
        {sessionStatus !== 'booting' && !member ? (
          <JoinCard skin={skin} onJoin={() => push('/auth/register')} />
        ) : null}
        {tab === 'beranda' ? (
          <BerandaTab skin={skin} news={news} editions={editions} nav={nav} />
        ) : tab === 'tabloid' ? (
          <TabloidTab skin={skin} editions={editions} nav={nav} />
        ) : tab === 'media' ? (
          <MediaTab skin={skin} videos={videos} shows={shows} nav={nav} />
        ) : (
          <TentangTab skin={skin} />
        )}
      </ScrollView>
    </View>
  )
}

/**
 * Mirrors the header, hero, pills and a few list rows of the loaded page, so the layout shifts
 * less when the skin arrives.
 */
function LoadingPage() {
  return (
    <View style={styles.screen} testID="arena-loading">
      <ScreenHeader title="Arena" subtitle="Arena komunitas" />
      <View style={styles.content}>
        <View style={styles.heroPlaceholder}>
          <Skeleton width={76} height={76} round />
          <Skeleton width="60%" height={18} />
          <Skeleton width="40%" height={12} />
          <View style={styles.pillRow}>
            {[0, 1, 2].map((i) => (
              <Skeleton key={i} width={72} height={30} round />
            ))}
          </View>
        </View>
        {[0, 1, 2, 3].map((i) => (
          <NewsSkeleton key={i} />
        ))}
      </View>
    </View>
  )
}

/**
 * ArenaDeck reads content.paddingBottom as the base for its mini player room, so it must stay a
 * plain number. The loaded page overrides it with the computed room; LoadingPage uses it as
 * written.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { paddingHorizontal: space.lg, paddingBottom: space.xxxl },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    gap: space.md,
  },
  messageTitle: {
    fontFamily: font.extrabold,
    fontSize: 18,
    color: color.n900,
    textAlign: 'center',
  },
  messageText: {
    fontFamily: font.medium,
    fontSize: 13,
    lineHeight: 19,
    color: color.n500,
    textAlign: 'center',
    marginBottom: space.sm,
  },
  lobby: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: space.md,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  lobbyText: { fontFamily: font.bold, fontSize: 12, color: color.white },
  heroPlaceholder: {
    alignItems: 'center',
    gap: space.md,
    padding: space.xl,
    marginTop: space.lg,
    borderRadius: radius.xxl,
    backgroundColor: color.n100,
  },
  pillRow: { flexDirection: 'row', gap: space.sm },
})
