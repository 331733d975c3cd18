/*
 * Lists a week of programmes under day headings, with a time and a title in each row. `groupWeek`
 * does the filtering, sorting and grouping and `hm` formats the times, so the component only
 * chooses between skeleton, empty text and list.
 */
import { StyleSheet, Text, View } from 'react-native'

import { Skeleton } from '@/components'
import type { ScheduleItem } from '@/core/queries/live'
import { color, font, space } from '@/theme'

import { groupWeek, hm } from './live-rules'

export interface WeekScheduleProps {
  items: readonly ScheduleItem[] | undefined
  loading: boolean
  /** TV rows set "WIB" under the time and a divider before the title. */
  withZone?: boolean
}

/** The week's programmes by day, under the "Jadwal sepekan" toggle of the live screens. */
export function WeekSchedule({ items, loading, withZone = false }: WeekScheduleProps) {
  // Loading is checked first: `items` may still be undefined then, and the empty text would show
  // too early.
  if (loading) {
    return (
      <View style={styles.wrap}>
        <Skeleton width="100%" height={36} />
        <Skeleton width="100%" height={36} />
      </View>
    )
  }
  const groups = groupWeek(items)
  // No groups come back for undefined items, and also for a list in which no item has both a text
  // title and a readable start.
  if (groups.length === 0) {
    return <Text style={styles.none}>Jadwal sepekan belum tersedia.</Text>
  }
  // `groupWeek` makes one group per label, so the label can serve as key. Programmes may share a
  // start, hence the index in the row key.
  return (
    <View style={styles.wrap}>
      {groups.map((group) => (
        <View key={group.label} style={styles.day}>
          <Text style={styles.label}>{group.label}</Text>
          {group.items.map((item, i) => (
            <View
              key={`${item.start}:${i}`}
              style={styles.row}
              accessible
              accessibilityLabel={`${hm(item.startsAt)} WIB, ${item.title}`}
            >
              <View style={styles.timeCol}>
                <Text style={styles.time}>{hm(item.startsAt)}</Text>
                {withZone ? <Text style={styles.zone}>WIB</Text> : null}
              </View>
              {withZone ? <View style={styles.divider} /> : null}
              <Text style={styles.title} numberOfLines={2}>
                {item.title}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  )
}

/**
 * The fixed `timeCol` width lines up the titles of different rows, whatever the width of the
 * digits.
 */
const styles = StyleSheet.create({
  wrap: { gap: space.sm, marginTop: space.sm },
  none: { fontFamily: font.medium, fontSize: 13, color: color.n500, marginTop: space.sm },
  day: { gap: 6 },
  label: { fontFamily: font.bold, fontSize: 13, color: color.g800, marginTop: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: 4 },
  timeCol: { width: 48, alignItems: 'flex-start' },
  time: { fontFamily: font.bold, fontSize: 13, color: color.n800 },
  zone: { fontFamily: font.medium, fontSize: 10, color: color.n500 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: color.border },
  title: { flex: 1, fontFamily: font.medium, fontSize: 13, color: color.n700 },
})
