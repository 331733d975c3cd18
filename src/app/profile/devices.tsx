/*
 * Lists the sessions signed in to the member's account and lets the member end one of them or all
 * the others. The outer screen waits for a member session before it mounts `Sessions`, which owns
 * the query and both revoke actions. Each action asks for confirmation, calls the server, reloads
 * the list and reports failure in an alert. Locks in refs stop repeated requests, while matching
 * state makes the buttons show that work is under way.
 */
import { useQueryClient } from '@tanstack/react-query'
import { useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { deviceLabel, pesanGagal } from '@/account/devices'
import { Badge, Button, Card, EmptyState, ScreenHeader, Skeleton } from '@/components'
import {
  memberSessionsKey,
  revokeMemberSession,
  revokeOtherMemberSessions,
  useMemberSessions,
  type MemberSession,
} from '@/core/queries'
import { useSession } from '@/core/session'
import { fmtWibDate } from '@/format'
import { useSecureScreen } from '@/hooks/useSecureScreen'
import { alerts } from '@/platform/alerts'
import { color, font, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * Used twice: before a member session exists, and during the first load of the list.
 */
const Placeholders = () => (
  <View style={styles.list}>
    <Skeleton width="100%" height={76} />
    <Skeleton width="100%" height={76} />
    <Skeleton width="100%" height={76} />
  </View>
)

export default function DevicesScreen() {
  const insets = useSafeAreaInsets()
  // Passes the bottom inset plus 32, so an inset of 34 gives 66. The result is set as
  // `paddingBottom`, which takes precedence over the general `padding` in `styles.body`.
  const endRoom = useMiniPlayerRoom(insets.bottom + 32)
  // Selects a boolean, so other changes in the session store do not redraw this screen.
  const member = useSession((s) => s.status === 'member')
  useSecureScreen()
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Perangkat & Sesi" subtitle="Kelola perangkat yang masuk" />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: endRoom }]}>
        {/* The list is the member's: nothing is asked before boot has a session. */}
        {member ? <Sessions /> : <Placeholders />}
      </ScrollView>
    </View>
  )
}

function Sessions() {
  const qc = useQueryClient()
  const sessions = useMemberSessions()
  // Every session being signed out, so one revoke ending never gives another its button back.
  const [revoking, setRevoking] = useState<ReadonlySet<string>>(() => new Set())
  // The authoritative set, readable at once inside the async handlers. `revoking` is its copy for
  // drawing and may lag behind until the next render.
  const revokingNow = useRef(new Set<string>())
  const [allBusy, setAllBusy] = useState(false)
  const allRunning = useRef(false)

  // Changes the ref first and then publishes a fresh copy, because React skips an update when
  // handed the same `Set` object. If A and B are running and A ends, the copy holds just B, and
  // B's button stays busy.
  const mark = (id: string, on: boolean) => {
    if (on) revokingNow.current.add(id)
    else revokingNow.current.delete(id)
    setRevoking(new Set(revokingNow.current))
  }

  // Returns the promise so that callers can wait for the refetch. A row thus stays busy until the
  // list is renewed, instead of offering its button again for a session already ended. By default
  // a failed refetch does not reject here, so it is not reported as a failed revoke.
  const reload = () => qc.invalidateQueries({ queryKey: memberSessionsKey() })

  async function keluarkan(session: MemberSession) {
    // The id is turned into text so that the set matches the `String(s.id)` lookup used when
    // drawing the cards; the request itself gets the original value.
    const id = String(session.id)
    if (revokingNow.current.has(id)) return
    const label = deviceLabel(session)
    const yes = await alerts.confirm({
      title: 'Keluarkan perangkat ini?',
      message: `${label} akan keluar dari akun Anda.`,
      confirmLabel: 'Keluarkan',
      cancelLabel: 'Batal',
      destructive: true,
    })
    // Checked again because the dialog is awaited: two dialogs for the same session could both be
    // confirmed. The first to continue marks the id with no await in between, and the second stops
    // here.
    if (!yes || revokingNow.current.has(id)) return
    mark(id, true)
    try {
      await revokeMemberSession(session.id)
      await reload()
    } catch (e) {
      // Not awaited, so the button is released without waiting for the alert to be dismissed.
      void alerts.showAlert('Gagal', pesanGagal(e, 'Tidak bisa mengeluarkan perangkat.'))
    } finally {
      mark(id, false)
    }
  }

  // Follows the same pattern as `keluarkan`, with one flag instead of a set since there is a
  // single such action. The two locks are independent of each other.
  async function keluarkanSemua() {
    if (allRunning.current) return
    const yes = await alerts.confirm({
      title: 'Keluar dari semua perangkat lain?',
      message: 'Sesi di perangkat lain akan dicabut. Perangkat ini tetap masuk.',
      confirmLabel: 'Keluar Semua',
      cancelLabel: 'Batal',
      destructive: true,
    })
    // The flag is tested both before and after the dialog, for the same reason as with a single
    // session.
    if (!yes || allRunning.current) return
    allRunning.current = true
    setAllBusy(true)
    try {
      const result = await revokeOtherMemberSessions()
      await reload()
      // The count comes from the server's reply, not from the list on screen. A reply without a
      // numeric `revoked` is shown as 0.
      const revoked = typeof result.revoked === 'number' ? result.revoked : 0
      void alerts.showAlert('Selesai', `${revoked} perangkat dikeluarkan.`)
    } catch (e) {
      void alerts.showAlert('Gagal', pesanGagal(e, 'Tidak bisa mengeluarkan perangkat lain.'))
    } finally {
      allRunning.current = false
      setAllBusy(false)
    }
  }

  const list = sessions.data ?? []
  let body
  // Placeholders appear only while there is nothing to show; a reload after a revoke keeps the
  // current cards in view.
  if (sessions.data === undefined && sessions.isFetching) {
    body = <Placeholders />
  } else if (sessions.isError) {
    body = (
      <View>
        <EmptyState
          icon="cloud-offline-outline"
          title="Tak tersambung"
          body="Daftar perangkat gagal dimuat. Periksa koneksi lalu coba lagi."
        />
        <Button
          title="Coba lagi"
          variant="secondary"
          onPress={() => void sessions.refetch()}
          style={styles.action}
        />
      </View>
    )
  } else if (list.length === 0) {
    body = (
      <EmptyState
        icon="phone-portrait-outline"
        title="Belum ada sesi"
        body="Perangkat yang masuk ke akun Anda akan muncul di sini."
      />
    )
  } else {
    // The button needs more than one session and at least one not marked as current. A missing
    // `current` counts as another device: a lone session hides the button, while one current
    // session plus one without the mark shows it.
    const showAll = list.length > 1 && list.some((s) => s.current !== true)
    // The position is part of the key, so entries with equal ids would still be told apart.
    body = (
      <View style={styles.list}>
        <Text style={styles.intro}>
          Perangkat yang sedang masuk ke akun Anda. Keluarkan perangkat yang tak Anda kenali.
        </Text>
        {list.map((s, i) => (
          <SessionCard
            key={`${String(s.id)}:${i}`}
            session={s}
            busy={revoking.has(String(s.id))}
            onRevoke={() => void keluarkan(s)}
          />
        ))}
        {showAll ? (
          <Button
            title="Keluar dari semua perangkat lain"
            variant="destructive"
            loading={allBusy}
            onPress={() => void keluarkanSemua()}
            style={[styles.action, styles.danger]}
          />
        ) : null}
      </View>
    )
  }

  return body
}

/**
 * Holds no state of its own: the parent supplies `busy` and the revoke action. The session marked
 * as current gets a hint pointing to the profile instead of a button, so this device cannot be
 * signed out from its card.
 */
function SessionCard({
  session,
  busy,
  onRevoke,
}: {
  session: MemberSession
  busy: boolean
  onRevoke: () => void
}) {
  const label = deviceLabel(session)
  // An address that is missing, empty or not text becomes null, and its line is then left out
  // instead of showing a bare "IP".
  const ip = typeof session.ip === 'string' && session.ip !== '' ? session.ip : null
  return (
    <Card style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.label}>{label}</Text>
        {session.current === true ? <Badge label="Perangkat ini" /> : null}
      </View>
      {ip ? <Text style={styles.meta}>{`IP ${ip}`}</Text> : null}
      <Text style={styles.meta}>{`Aktif sejak ${fmtWibDate(session.createdAt)}`}</Text>
      {session.current === true ? (
        <Text style={styles.hint}>
          Untuk keluar dari perangkat ini, gunakan tombol Keluar di Profil.
        </Text>
      ) : (
        <Pressable
          onPress={onRevoke}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={`Keluarkan ${label}`}
          accessibilityState={{ disabled: busy, busy }}
          aria-disabled={busy}
          aria-busy={busy}
          style={({ pressed }) => [
            styles.revoke,
            busy && styles.revokeBusy,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.revokeText}>{busy ? 'Mengeluarkan…' : 'Keluarkan'}</Text>
        </Pressable>
      )}
    </Card>
  )
}

/**
 * `alignSelf` keeps the revoke button as wide as its text; without it the button would stretch
 * across the card.
 */
const styles = StyleSheet.create({
  // The deeper red keeps the white title readable (4.5:1); the kit's red is lighter.
  danger: { backgroundColor: color.live },
  screen: { flex: 1, backgroundColor: color.n50 },
  body: { padding: space.lg },
  list: { gap: space.md },
  intro: { fontFamily: font.regular, fontSize: 13, lineHeight: 19, color: color.n600 },
  card: { gap: space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  label: { fontFamily: font.bold, fontSize: 15, color: color.n900 },
  meta: { fontFamily: font.regular, fontSize: 12, color: color.n500 },
  hint: { marginTop: space.xs, fontFamily: font.regular, fontSize: 12, color: color.g700 },
  revoke: {
    marginTop: space.sm,
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: color.live,
    backgroundColor: color.white,
  },
  revokeBusy: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  revokeText: { fontFamily: font.bold, fontSize: 13, color: color.live },
  action: { marginTop: space.md },
})
