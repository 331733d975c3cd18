/*
 * Shows a member's referral code, a way to share it, and the people who joined with it. Membership
 * from the session and the state of the stats query together pick one of three bodies: a sign-in
 * prompt, a retry prompt, or the referral content, which draws skeletons until data arrives. The
 * chosen body is then placed in a common frame of header and scroll view.
 */
import { useRouter } from 'expo-router'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useReferralStats } from '@/account/queries'
import { Button, Card, EmptyState, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import { InfoHeader } from '@/info/InfoBits'
import { useSession } from '@/core/session'
import { fmtWibDate } from '@/format'
import { useSecureScreen } from '@/hooks/useSecureScreen'
import { share } from '@/platform/share'
import { color, font, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * Gives the avatar letter. Array.from splits by code point, so a name starting with an emoji
 * yields the whole symbol rather than half of a surrogate pair. ' budi' gives 'B'; undefined, ''
 * and blanks give '?'.
 */
const initialOf = (name: string | undefined) => {
  const first = Array.from((name ?? '').trim())[0]
  return first ? first.toUpperCase() : '?'
}

export default function ReferralScreen() {
  const insets = useSafeAreaInsets()
  const endRoom = useMiniPlayerRoom(insets.bottom + 32)
  const router = useRouter()
  // Selecting a boolean rather than the record means that a change inside the member's data does
  // not redraw this screen through this hook; only a change of the result does.
  const member = useSession((s) => s.status === 'member')
  const stats = useReferralStats(member)

  useSecureScreen()

  let body
  if (!member) {
    body = (
      <View>
        <EmptyState
          icon="gift-outline"
          title="Masuk dulu"
          body="Kode referral tersedia setelah Anda masuk sebagai anggota."
        />
        <Button
          title="Masuk / Daftar"
          onPress={() => router.push('/auth/login')}
          style={styles.action}
        />
      </View>
    )
  } else if (stats.isError && stats.data === undefined) {
    // An error takes over the screen only when there is nothing to show. If a refetch fails while
    // earlier data is held, the test above is false and the content below stays.
    body = (
      <View>
        <EmptyState
          icon="cloud-offline-outline"
          title="Kode referral tak dapat dimuat"
          body="Periksa koneksi Anda, lalu coba lagi."
        />
        <Button
          title="Coba Lagi"
          variant="secondary"
          onPress={() => void stats.refetch()}
          style={styles.action}
        />
      </View>
    )
  } else {
    // Here there is neither data nor an error yet. The fallbacks that follow give the markup plain
    // values to work with while this holds.
    const loading = stats.data === undefined
    const code = stats.data?.referral_code ?? '—'
    // The total comes from the record rather than from the length of `recent`, so heading and rows
    // may differ: a total of 12 with 5 recent entries reads "(12)" above five rows.
    const total = stats.data?.total ?? 0
    const recent = stats.data?.recent ?? []
    // The empty catch ends a rejected share without a message, so the tap leaves no unhandled
    // rejection. The button that calls this is drawn only once loading is over.
    const invite = () => {
      share.shareText(`Yuk gabung Wanora! Pakai kode referral saya: ${code}`).catch(() => {})
    }
    // Names may repeat or be missing, so each row key adds the index: two rows named 'Ani' become
    // 'Ani:0' and 'Ani:1'. The divider sits on top of each row after the first, so none appears at
    // the card's upper edge.
    body = (
      <View style={styles.gap}>
        <Card style={styles.hero}>
          <View style={styles.gift}>
            <Ionicons name="gift" size={26} color={color.g700} aria-hidden />
          </View>
          <Text style={styles.heroTitle}>Ajak warga, dapat poin</Text>
          <Text style={styles.heroBody}>
            Bagikan kode ini. Saat teman daftar & bertransaksi, Anda mendapat RI Zuro.
          </Text>
          {loading ? (
            <Skeleton width={140} height={30} style={styles.codeSkeleton} />
          ) : (
            <Pressable
              onPress={invite}
              accessibilityRole="button"
              style={({ pressed }) => [styles.codeBox, pressed && styles.pressed]}
            >
              <Text style={styles.code}>{code}</Text>
              <View style={styles.shareRow}>
                <Ionicons name="share-social-outline" size={16} color={color.g700} aria-hidden />
                <Text style={styles.shareText}>Bagikan kode</Text>
              </View>
            </Pressable>
          )}
        </Card>
        <Text style={styles.section} accessibilityRole="header">
          {`Sudah bergabung (${total})`}
        </Text>
        {loading ? (
          <View style={styles.gap}>
            <Skeleton width="100%" height={48} />
            <Skeleton width="100%" height={48} />
          </View>
        ) : recent.length > 0 ? (
          <Card style={styles.joins}>
            {recent.map((j, i) => (
              <View key={`${j.name ?? ''}:${i}`} style={[styles.join, i > 0 && styles.divider]}>
                <View style={styles.avatar}>
                  <Text style={styles.avatarText}>{initialOf(j.name)}</Text>
                </View>
                <View style={styles.grow}>
                  <Text style={styles.joinName} numberOfLines={1}>
                    {j.name ?? 'Anggota baru'}
                  </Text>
                  <Text style={styles.joinDate}>{fmtWibDate(j.created_at ?? '')}</Text>
                </View>
              </View>
            ))}
          </Card>
        ) : (
          <EmptyState
            icon="people-outline"
            title="Belum ada yang bergabung"
            body="Bagikan kode Anda untuk mulai."
          />
        )}
      </View>
    )
  }

  return (
    <View style={styles.screen}>
      <InfoHeader title="Referral" />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: endRoom }]}>
        {body}
      </ScrollView>
    </View>
  )
}

/**
 * `joins` has no padding because each `join` row brings its own; that lets the divider run the
 * full width of the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  body: { paddingHorizontal: space.lg },
  gap: { gap: space.md },
  action: { marginTop: space.md },
  hero: { alignItems: 'center', gap: space.sm },
  gift: {
    width: 52,
    height: 52,
    borderRadius: radius.full,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { fontFamily: font.extrabold, fontSize: 17, color: color.n900 },
  heroBody: {
    fontFamily: font.regular,
    fontSize: 13,
    lineHeight: 19,
    color: color.n600,
    textAlign: 'center',
  },
  codeSkeleton: { marginTop: space.sm },
  codeBox: {
    marginTop: space.sm,
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.md,
    paddingHorizontal: space.xl,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: color.g300,
    backgroundColor: color.g25,
  },
  pressed: { opacity: 0.8 },
  code: { fontFamily: font.extrabold, fontSize: 26, letterSpacing: 4, color: color.g800 },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  shareText: { fontFamily: font.bold, fontSize: 13, color: color.g700 },
  section: { marginTop: space.sm, fontFamily: font.bold, fontSize: 15, color: color.n900 },
  joins: { padding: 0 },
  join: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.n200 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    backgroundColor: color.g100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: font.bold, fontSize: 15, color: color.g800 },
  grow: { flex: 1 },
  joinName: { fontFamily: font.semibold, fontSize: 14, color: color.n900 },
  joinDate: { fontFamily: font.regular, fontSize: 12, color: color.n500 },
})
