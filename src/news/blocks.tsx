/*
 * Turns an article body of unknown shape into React Native elements. bodyBlocks first makes a list
 * of whatever the body is, then renderBlock picks an element for each entry by its type, and the
 * texts it shows go through cleanText. Field types are tested at run time, so a malformed block
 * gives null or falls back to a paragraph.
 */
import { Image, StyleSheet, Text, View } from 'react-native'

import type { ArticleBlock } from '@/core/queries'
import { absUrl } from '@/format'
import { color, font, radius, space } from '@/theme'

// Six entities, in this order and each once: "&amp;lt;" stays the text "&lt;".
const ENTITIES: readonly [string, string][] = [
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&nbsp;', ' '],
  ['&amp;', '&'],
]

/** A block field as plain text: tags removed, six entities decoded, trimmed; '' for anything else. */
export function cleanText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  // Tags go before entities are decoded, so an escaped bracket survives: "<p>5 &lt; 6</p>" becomes
  // "5 &lt; 6", then "5 < 6".
  let text = value.replace(/<[^>]+>/g, '')
  for (const [entity, char] of ENTITIES) text = text.split(entity).join(char)
  // Trimming comes last so that spaces decoded from "&nbsp;" at either end go too.
  return text.trim()
}

/** The body as a list of blocks: an array as it is, a non-empty text as one paragraph. */
export function bodyBlocks(body: unknown): ArticleBlock[] {
  // The cast checks no element, which is why renderBlock accepts unknown.
  if (Array.isArray(body)) return body as ArticleBlock[]
  if (typeof body === 'string' && body !== '') return [{ type: 'p', text: body }]
  return []
}

/**
 * typeof null is also 'object', hence the second test.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** One body block as its element, or null when it has nothing to show. */
export function renderBlock(block: unknown, index: number) {
  // A block that is no object becomes {}, which counts as a paragraph without text and so ends as
  // null.
  const b: ArticleBlock = isObject(block) ? (block as ArticleBlock) : {}
  const kind = typeof b.type === 'string' ? b.type.toLowerCase() : 'p'

  if (kind === 'h2' || kind === 'heading') {
    const t = cleanText(b.text)
    // A text made only of tags, such as "<br>", cleans to '' and leaves no empty heading with its
    // margin.
    return t ? (
      <Text key={index} accessibilityRole="header" style={styles.heading}>
        {t}
      </Text>
    ) : null
  }

  if (kind === 'quote') {
    const t = cleanText(b.text)
    if (!t) return null
    const source = typeof b.cite === 'string' ? cleanText(b.cite) : ''
    return (
      <View key={index} style={styles.quote}>
        <Text style={styles.quoteText}>{t}</Text>
        {source ? <Text style={styles.cite}>{`— ${source}`}</Text> : null}
      </View>
    )
  }

  if (kind === 'list') {
    // Other entries are dropped before numbering, so an ordered ['a', 5, 'b'] shows 1. and 2.
    // without a gap.
    const entries = Array.isArray(b.items)
      ? b.items.filter((e): e is string => typeof e === 'string')
      : []
    if (entries.length === 0) return null
    // Only a literal true numbers the list; 1 or "true" gives bullets.
    const numbered = b.ordered === true
    return (
      <View key={index} style={styles.list}>
        {entries.map((entry, i) => (
          <View key={i} style={styles.listRow}>
            <Text style={styles.marker}>{numbered ? `${i + 1}.` : '•'}</Text>
            <Text style={styles.listText}>{cleanText(entry)}</Text>
          </View>
        ))}
      </View>
    )
  }

  if (kind === 'image') {
    const asset = isObject(b.asset) ? b.asset : undefined
    // The asset's url is used only when src is not a string.
    const address = absUrl(typeof b.src === 'string' ? b.src : asset?.url)
    if (!address) return null
    // The caption doubles as the picture's accessibility label, with a fixed label when it is
    // empty.
    const caption = cleanText(typeof b.caption === 'string' ? b.caption : asset?.alt)
    return (
      <View key={index} style={styles.figure}>
        <Image
          source={{ uri: address }}
          accessibilityLabel={caption || 'Gambar artikel'}
          resizeMode="cover"
          style={styles.picture}
        />
        {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      </View>
    )
  }

  // Unknown types end here too, so their text still shows.
  const t = cleanText(b.text)
  return t ? (
    <Text key={index} style={styles.paragraph}>
      {t}
    </Text>
  ) : null
}

/**
 * The picture has a fixed height because React Native does not size a remote image from its
 * content.
 */
const styles = StyleSheet.create({
  heading: {
    fontFamily: font.extrabold,
    fontSize: 17,
    lineHeight: 24,
    color: color.n900,
    marginTop: space.xl,
  },
  quote: {
    marginTop: space.lg,
    borderLeftWidth: 3,
    borderLeftColor: color.g600,
    backgroundColor: color.g25,
    borderRadius: radius.sm,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  quoteText: { fontFamily: font.semibold, fontSize: 15, lineHeight: 23, color: color.n800 },
  cite: { fontFamily: font.semibold, fontSize: 12, color: color.n500, marginTop: space.sm },
  list: { marginTop: space.md, gap: space.xs },
  listRow: { flexDirection: 'row', gap: space.sm },
  marker: {
    minWidth: 16,
    textAlign: 'right',
    fontFamily: font.bold,
    fontSize: 15,
    lineHeight: 24,
    color: color.g700,
  },
  listText: { flex: 1, fontFamily: font.medium, fontSize: 15, lineHeight: 24, color: color.n700 },
  figure: { marginTop: space.lg },
  picture: { width: '100%', height: 200, borderRadius: radius.lg, backgroundColor: color.n100 },
  caption: {
    fontFamily: font.medium,
    fontSize: 12,
    color: color.n500,
    textAlign: 'center',
    marginTop: space.sm,
  },
  paragraph: {
    fontFamily: font.medium,
    fontSize: 15,
    lineHeight: 24,
    color: color.n700,
    marginTop: space.md,
  },
})
