/*
 * Draws the profile tab for members and guests alike: an identity card, a list of menu rows and a
 * sign-in or sign-out button. The session store decides which of the two is shown, while the PIN
 * row follows a status query of its own that is fetched again on each focus. The rows are plain
 * data mapped onto one row component, and taps that navigate share a single guarded push.
 */
import { useFocusEffect } from 'expo-router'
import { useCallback } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { MenuRow, MenuRowBody, type MenuRowProps } from '@/account/MenuRow'
import { pinRow, pinTarget } from '@/account/pin-row'
import { Badge, Button, Card, ScreenHeader } from '@/components'
import { APP_VERSION } from '@/core/build'
import { useSession } from '@/core/session'
import { useNavOnce } from '@/hooks'
import { alerts } from '@/platform/alerts'
import { color, font, layout, radius, shadow, space, useColors } from '@/theme'
import { usePinStatus } from '@/wallet/queries'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * A type guard, so a value that passes can be used as a string without a cast. Missing, empty and
 * non-string fields all count as absent.
 */
const present = (v: unknown): v is string => typeof v === 'string' && v !== ''

export default function Profil() {
  const insets = useSafeAreaInsets()
  const endRoom = useMiniPlayerRoom(layout.navHeight + insets.bottom + space.xxl)
  const colors = useColors()
  const isMember = useSession((s) => s.status === 'member')
  const record = useSession((s) => s.member)
  const logout = useSession((s) => s.logout)
  const pin = usePinStatus(isMember)
  // One guard for every control of the tab.
  const push = useNavOnce()
  // Taken out of the result because the query library keeps this function stable while the result
  // object changes. Depending on `pin` in the callback below would rerun the focus effect after
  // each answer and fetch in a loop.
  const { refetch } = pin

  // Fetched anew on every focus, fresh or not; joins a load already running instead of
  // starting a second one.
  useFocusEffect(
    useCallback(() => {
      // Guests are skipped. Signing in while the tab is focused changes `isMember` and with it the
      // callback, so the effect runs again without a new focus. A failure needs no handling here,
      // as it shows through `pin.isError`.
      if (isMember) refetch({ cancelRefetch: false }).catch(() => {})
    }, [isMember, refetch]),
  )

  // The record counts only while the status says member, so one still held in any other state is
  // not displayed. It can be null for a member too, hence the optional access below.
  const member = isMember ? record : null
  const held = pin.data
  // True only for a load with nothing to show yet; a refetch behind a known status does not put
  // the row back to loading.
  const loading = isMember && held === undefined && pin.isFetching
  // Cannot be true together with `loading`. A failed first load gives held undefined, isFetching
  // false and isError true, so the row is failed; the next focus fetches again and turns it back
  // to loading. Once a status is held, a failing refetch changes neither flag and the last answer
  // stays.
  const failed = isMember && !loading && pin.isError && held === undefined
  const pinState = pinRow(isMember, held, loading, failed)
  const name = typeof member?.name === 'string' ? member.name : ''
  // Trims first, so ' siti' gives 'S', and splits by code point to keep an emoji whole. The blank
  // check guarantees a first character before it is read; a blank or missing name gives 'W'.
  const avatar = name.trim() ? Array.from(name.trim())[0].toUpperCase() : 'W'
  // For a member the email comes first, then the phone, then an empty line; without a member
  // record the text invites to sign in.
  const contact = member
    ? present(member.email)
      ? member.email
      : present(member.phone)
        ? member.phone
        : ''
    : 'Masuk untuk saldo, PPOB & konten premium'
  // Null hides the community card; otherwise this value is the slug its route opens with.
  const arena = present(member?.home_community) ? member.home_community : null

  // Acts on the same `pinState` that titles the row, so text and action agree. Any other tap value
  // does nothing. The destination depends on the status currently held.
  const onPin = () => {
    if (pinState.tap === 'retry') refetch().catch(() => {})
    else if (pinState.tap === 'open') push(pinTarget(held))
  }

  // Nothing happens unless the dialog is confirmed. The logout is not awaited: the tab turns to
  // its guest form when the session status changes.
  const signOut = async () => {
    const yes = await alerts.confirm({
      title: 'Keluar dari akun?',
      message: 'Anda perlu masuk lagi untuk mengakses saldo & layanan.',
      confirmLabel: 'Keluar',
      cancelLabel: 'Batal',
      destructive: true,
    })
    if (yes) void logout()
  }

  // Array order is screen order, and the first row is the one drawn without a divider. `key` is
  // split off before the rest is spread, since React wants keys passed directly. Guests and
  // members get the same rows; only the PIN row varies with state.
  const rows: (MenuRowProps & { key: string })[] = [
    {
      key: 'watchlist',
      icon: 'bookmark-outline',
      title: 'Simpanan Saya',
      subtitle: 'Video & podcast tersimpan',
      bg: color.g50,
      fg: color.g700,
      onPress: () => push('/watchlist'),
    },
    {
      key: 'edit',
      icon: 'person-outline',
      title: 'Edit Profil',
      subtitle: 'Nama & no. HP',
      bg: color.b50,
      fg: color.b700,
      onPress: () => push('/profile/edit'),
    },
    {
      key: 'pin',
      icon: 'keypad-outline',
      title: pinState.title,
      subtitle: pinState.subtitle,
      bg: color.goldSoft,
      fg: color.goldInk,
      disabled: pinState.disabled,
      onPress: onPin,
    },
    {
      key: 'password',
      icon: 'lock-closed-outline',
      title: 'Ganti Kata Sandi',
      bg: color.n100,
      fg: color.n700,
      onPress: () => push('/profile/password'),
    },
    {
      key: 'devices',
      icon: 'phone-portrait-outline',
      title: 'Perangkat & Sesi',
      bg: color.n100,
      fg: color.n700,
      onPress: () => push('/profile/devices'),
    },
    {
      key: 'points',
      icon: 'star-outline',
      title: 'RI Zuro',
      subtitle: 'Poin dari transaksi & ajakan',
      bg: color.goldSoft,
      fg: color.goldInk,
      onPress: () => push('/pay/points'),
    },
    {
      key: 'referral',
      icon: 'gift-outline',
      title: 'Referral',
      subtitle: 'Ajak warga, dapat poin',
      bg: color.pastelPink,
      fg: color.pastelPinkFg,
      onPress: () => push('/profile/referral'),
    },
    {
      key: 'settings',
      icon: 'settings-outline',
      title: 'Pengaturan',
      bg: color.n100,
      fg: color.n700,
      onPress: () => push('/settings'),
    },
    {
      key: 'help',
      icon: 'help-circle-outline',
      title: 'Pusat Bantuan',
      subtitle: 'FAQ & kontak pengelola',
      bg: color.b50,
      fg: color.b700,
      onPress: () => push('/help'),
    },
    {
      key: 'terms',
      icon: 'document-text-outline',
      title: 'Syarat & Ketentuan',
      bg: color.n100,
      fg: color.n700,
      onPress: () => push('/legal/terms'),
    },
    {
      key: 'privacy',
      icon: 'shield-checkmark-outline',
      title: 'Kebijakan Privasi',
      bg: color.n100,
      fg: color.n700,
      onPress: () => push('/legal/privacy'),
    },
    {
      key: 'about',
      icon: 'information-circle-outline',
      title: 'Tentang Wanora',
      subtitle: `v${APP_VERSION}`,
      bg: color.g50,
      fg: color.g700,
      onPress: () => push('/about'),
    },
    {
      key: 'delete',
      icon: 'trash-outline',
      title: 'Hapus Akun',
      subtitle: 'Permintaan penghapusan data',
      bg: '#FEF2F2',
      fg: color.red,
      onPress: () => push('/profile/delete-account'),
    },
  ]

  return (
    <View style={styles.screen}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: endRoom }}
      >
        <ScreenHeader title="Profil" back={false}>
          {/* Room under the title for the member card to overlap. */}
          <View style={styles.bandRoom} />
        </ScreenHeader>
        <View style={styles.body}>
          <Card style={styles.memberCard}>
            <View style={[styles.avatar, { backgroundColor: colors.g700 }]}>
              <Text style={styles.avatarText}>{avatar}</Text>
            </View>
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1}>
                {member ? name : 'Belum masuk'}
              </Text>
              <Text style={styles.contact} numberOfLines={2}>
                {contact}
              </Text>
              <Badge label={isMember ? 'MEMBER' : 'TAMU'} />
            </View>
          </Card>

          {!isMember ? <Button title="Masuk / Daftar" onPress={() => push('/auth/login')} /> : null}

          {arena ? (
            <Card
              onPress={() => push({ pathname: '/arena/[slug]', params: { slug: arena } })}
              accessibilityLabel="Buka arena komunitas saya"
              style={styles.arena}
            >
              <MenuRowBody
                icon="people-outline"
                title="Arena Komunitas Saya"
                subtitle="Deck, tabloid & konten khusus anggota"
                bg={color.g50}
                fg={color.g700}
              />
            </Card>
          ) : null}

          <Card style={styles.menu}>
            {rows.map(({ key, ...row }, i) => (
              <MenuRow key={key} {...row} divider={i > 0} />
            ))}
          </Card>

          {isMember ? (
            <Button
              title="Keluar"
              variant="secondary"
              accessibilityLabel="Keluar dari akun"
              onPress={() => void signOut()}
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  )
}

/**
 * `bandRoom` and the member card's negative top margin use the same spacing and must change
 * together, or the card no longer overlaps the header by exactly the room left for it. The menu
 * card has no padding, so its hidden overflow is what clips the rows to the card's edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  body: { paddingHorizontal: space.lg, gap: space.lg },
  bandRoom: { height: space.xxxl },
  memberCard: {
    marginTop: -space.xxxl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    ...shadow.md,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: font.extrabold, fontSize: 22, color: color.white },
  who: { flex: 1, gap: space.xs },
  name: { fontFamily: font.extrabold, fontSize: 17, color: color.n900 },
  contact: { fontFamily: font.regular, fontSize: 13, color: color.n500 },
  arena: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  menu: { padding: 0, overflow: 'hidden' },
})
