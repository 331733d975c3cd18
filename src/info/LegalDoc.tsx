/*
 * Lays out a legal document from parts: a frame with header, hero card and foot line, and the text
 * blocks that go inside it. A page passes its numbered sections as children, and each section
 * holds paragraphs and bullet items, with bold words nested in their text. All the parts draw on
 * one style sheet, so their indents and line heights depend on each other.
 */
import { LinearGradient } from 'expo-linear-gradient'
import type { ReactNode } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import Ionicons from '@/components/Ionicons'
import { color, font, gradient, radius, space } from '@/theme'
import { Card } from '@/components/Card'
import type { IconName } from '@/components/EmptyState'
import { ScreenHeader } from '@/components/ScreenHeader'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * Everything that differs between the pages comes in here. The foot line is fixed in the frame, so
 * changing it changes every document that uses this component.
 */
export type LegalDocProps = {
  title: string
  icon: IconName
  heroTitle: string
  heroSub: string
  children: ReactNode
}

/** The frame of the privacy and terms pages: header, hero, one document card and the foot line. */
export function LegalDoc({ title, icon, heroTitle, heroSub, children }: LegalDocProps) {
  const insets = useSafeAreaInsets()
  // The padding goes on the scrolled content, not on the frame, so the last line can be scrolled
  // clear of the bottom edge. The 32 is added to the device inset first: an inset of 34 passes 66
  // to the hook.
  const endRoom = useMiniPlayerRoom(insets.bottom + 32)
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} />
      {/* Focusable, so a keyboard can scroll a page that holds nothing else to focus. */}
      <ScrollView
        focusable
        contentContainerStyle={[styles.body, { paddingBottom: endRoom }]}
      >
        <Card style={styles.hero}>
          <LinearGradient
            colors={gradient.brand}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.tile}
          >
            <Ionicons name={icon} size={24} color={color.white} />
          </LinearGradient>
          <View style={styles.grow}>
            <Text style={styles.heroTitle}>{heroTitle}</Text>
            <Text style={styles.heroSub}>{heroSub}</Text>
          </View>
        </Card>
        <Card style={styles.doc}>{children}</Card>
        <Text style={styles.foot}>
          Berlaku sejak 11 Juli 2026 · Dokumen dapat diperbarui pengelola.
        </Text>
      </ScrollView>
    </View>
  )
}

export function Section({
  no,
  title,
  children,
}: {
  /**
   * Given by the caller and shown as it is, so inserting a section in the middle means renumbering
   * those after it.
   */
  no: number
  title: string
  /**
   * Laid out in a column View, so plain strings must be wrapped in `P` or `Item`; React Native
   * does not allow bare text inside a View.
   */
  children: ReactNode
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.no}>
          <Text style={styles.noText}>{no}</Text>
        </View>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  )
}

/**
 * The text takes the width left beside the bullet, so long items wrap under their own first line
 * and not under the bullet.
 */
export function Item({ children }: { children: ReactNode }) {
  return (
    <View style={styles.item}>
      <View style={styles.bullet} />
      <Text style={[styles.p, styles.grow]}>{children}</Text>
    </View>
  )
}

/**
 * Shares its text style with `Item`, so paragraphs and bullets keep the same size and line height.
 */
export function P({ children }: { children: ReactNode }) {
  return <Text style={styles.p}>{children}</Text>
}

/** Text inside a paragraph in bold green, such as the support address. */
export function Strong({ children }: { children: ReactNode }) {
  // Sets only the font and colour; the size and line height come from the Text around it, so it
  // belongs inside a `P` or an `Item`.
  return <Text style={styles.strong}>{children}</Text>
}

/**
 * Used for both the number's circle and the indent of the section body. The body starts at this
 * width plus the same gap as in the heading row, which lines its text up with the title; changing
 * one without the other breaks that.
 */
const NO_SIZE = 24

/**
 * Some values are tied together: the bullet's top margin of 7 centres its 6 points on the first
 * text line of 20, as (20 - 6) / 2 = 7. A new line height for `p` needs a new margin, while the
 * top alignment of `item` keeps the bullet at the first line when the text wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  body: { padding: space.lg, gap: space.lg },
  hero: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tile: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  heroTitle: { fontFamily: font.extrabold, fontSize: 16, color: color.n900 },
  heroSub: { fontFamily: font.semibold, fontSize: 12, color: color.g700, marginTop: 2 },
  doc: { gap: space.lg },
  section: { gap: space.sm },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  no: {
    width: NO_SIZE,
    height: NO_SIZE,
    borderRadius: radius.full,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noText: { fontFamily: font.bold, fontSize: 12, color: color.g800 },
  sectionTitle: { flex: 1, fontFamily: font.bold, fontSize: 14, color: color.n900 },
  sectionBody: { paddingLeft: NO_SIZE + space.sm, gap: 6 },
  item: { flexDirection: 'row', gap: space.sm, alignItems: 'flex-start' },
  bullet: {
    width: 6,
    height: 6,
    borderRadius: radius.full,
    backgroundColor: color.g600,
    marginTop: 7,
  },
  p: { fontFamily: font.medium, fontSize: 13, lineHeight: 20, color: color.n600 },
  strong: { fontFamily: font.bold, color: color.g700 },
  foot: { fontFamily: font.medium, fontSize: 12, color: color.n500, textAlign: 'center' },
})
