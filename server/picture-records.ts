// Which record each generated picture belongs to, so the picture can show that record: the title
// or the ad's message, its section and a motif in its colours.
import {
  adPng,
  coverPng,
  hexRgb,
  logoPng,
  pagePng,
  type AdSpec,
  type CoverLayout,
  type CoverSpec,
  type Motif,
  type Palette,
} from './pictures'
import { seed } from './seed'

/**
 * The first match wins, so order matters: "Film dokumenter nelayan" gives `film`, not `waves`.
 * Text that matches nothing gets `field`.
 */
const MOTIF_WORDS: [RegExp, Motif][] = [
  [/film|dokumenter/i, 'film'],
  [/podcast|wawancara|dongeng/i, 'mic'],
  [/kopi/i, 'cup'],
  [/traktor/i, 'wheel'],
  [/laut|nelayan|ikan|tongkol|pantai|perikanan|lele|jaring/i, 'waves'],
  [/harga|pasar|ekonomi/i, 'chart'],
  [/desa|koperasi|gerai|gudang/i, 'house'],
]

const PALETTES: Record<Motif, [string, string]> = {
  field: ['#2E7D32', '#F9A825'],
  waves: ['#0277BD', '#FFB300'],
  film: ['#4A2C6B', '#FFC107'],
  mic: ['#6A1B9A', '#F8BBD0'],
  cup: ['#4E342E', '#FFCC80'],
  house: ['#00796B', '#FFE082'],
  chart: ['#1565C0', '#FFCA28'],
  wheel: ['#BF360C', '#FFD180'],
}

export const motifOf = (text: string): Motif =>
  MOTIF_WORDS.find(([re]) => re.test(text))?.[1] ?? 'field'

/**
 * Callers pass a slug or a display name, so both are tried. Each colour falls back to the motif's
 * on its own, so a community with only a primary keeps the motif's accent.
 */
function paletteOf(motif: Motif, community?: string): Palette {
  const c = seed.communities.find((x) => x.slug === community || x.name === community)
  const [ground, accent] = PALETTES[motif]
  return {
    ground: hexRgb(c?.primary) ?? hexRgb(ground)!,
    accent: hexRgb(c?.accent) ?? hexRgb(accent)!,
  }
}

/** "cover/gabah" for any address of that picture, whatever its extension or origin. */
const keyOf = (url: unknown) => {
  // Only the last extension is dropped: "/media/cover/a.b.png" gives "cover/a.b". The name must
  // end the address, so one with a query gives null.
  const m =
    typeof url === 'string' ? /\/media\/(cover|logo)\/([^/?#]+?)(\.[a-z0-9]+)?$/i.exec(url) : null
  return m ? `${m[1]}/${m[2]}` : null
}

/**
 * "Panen Raya: Subang" and "Panen Raya: Garut" share "Panen Raya: ", which is trimmed to "Panen
 * Raya". The result is empty when the first characters differ.
 */
const commonStart = (a: string, b: string) => {
  let n = 0
  while (n < a.length && a[n] === b[n]) n++
  return a.slice(0, n).replace(/[^\p{L}\p{N}]+$/u, '')
}

type Entry = { kind: 'cover'; spec: CoverSpec } | { kind: 'ad'; spec: AdSpec }

/**
 * Filled by the first coverPicture call and then reused, so later changes to the seed do not show.
 */
let index: Map<string, Entry> | null = null

function buildIndex() {
  const map = new Map<string, Entry>()
  const cover = (
    url: unknown,
    title: string,
    section: string,
    community?: string,
    { shared = false, layout = 'wide' }: { shared?: boolean; layout?: CoverLayout } = {},
  ) => {
    // The first cover to claim a key keeps its section, motif, layout and palette; later ones can
    // at most shorten its title.
    const key = keyOf(url)
    if (!key) return
    const had = map.get(key)
    // A picture several articles share is named for what they have in common.
    if (had?.kind === 'cover') {
      // With no common start, the section stands in, so the title does not go blank.
      if (shared) had.spec.title = commonStart(had.spec.title, title) || had.spec.section
      return
    }
    // The key takes part too, so "cover/harga-gabah" gives `chart` even when title and section
    // hold no motif word.
    const motif = motifOf(`${title} ${section} ${key}`)
    map.set(key, {
      kind: 'cover',
      spec: { title, section, motif, layout, palette: paletteOf(motif, community) },
    })
  }

  for (const ad of seed.ads) {
    const key = keyOf(ad.mediaUrl)
    if (!key || !ad.art) continue
    const motif = motifOf(ad.art.headline)
    map.set(key, {
      kind: 'ad',
      spec: {
        campaign: ad.art.headline,
        message: ad.art.message,
        motif,
        palette: paletteOf(motif),
      },
    })
  }
  for (const a of seed.articles) {
    const first = a.categories?.[0]
    const section = (typeof first === 'string' ? first : first?.name) ?? 'Berita'
    // Only lead pictures are shared this way; a body image that meets an existing cover leaves its
    // title alone.
    cover(a.image?.url, a.title, section, a.community, { shared: true })
    if (!Array.isArray(a.body)) continue
    for (const block of a.body as Record<string, unknown>[]) {
      if (block?.type !== 'image') continue
      const asset = block.asset as { url?: string; alt?: string } | undefined
      const caption =
        typeof block.caption === 'string' && block.caption ? block.caption : asset?.alt
      const url = block.src ?? asset?.url
      // slice(6) cuts "cover/", so an uncaptioned "cover/gabah-kering" is titled "Gabah Kering".
      cover(url, caption || fromName(keyOf(url)?.slice(6) ?? ''), section, a.community)
    }
  }
  for (const v of seed.videos) {
    const section = v.category ? `Video · ${v.category}` : 'Video'
    cover(v.image?.url, v.title, section, undefined, { layout: 'video' })
  }
  const board = seed.vodPage.billboard
  cover(board.image, board.title, 'Tayangan unggulan', undefined, { layout: 'billboard' })
  for (const s of seed.podcastShows)
    cover(s.cover, s.title, 'Podcast', s.author, { layout: 'square' })
  // Runs after the shows, so an episode that reuses its show's cover keeps the entry made with the
  // author's palette.
  for (const e of seed.podcastEpisodes) {
    cover(e.image?.url, e.show?.title ?? e.title, 'Podcast', undefined, { layout: 'square' })
  }
  for (const v of seed.villages) {
    cover(v.cover?.url, v.name, v.regency ? `Desa · ${v.regency}` : 'Profil desa')
    cover(v.image?.url, v.name, v.regency ? `Desa · ${v.regency}` : 'Profil desa')
  }
  return map
}

/**
 * Empty pieces are filtered out because `w[0]!` needs a character: "a--b" gives "A B". buildIndex
 * uses this constant from above, which works only because the index is built after the module has
 * loaded.
 */
const fromName = (name: string) =>
  name
    .split('-')
    .filter(Boolean)
    .map((w) => w[0]!.toUpperCase() + w.slice(1))
    .join(' ')

/** The picture at /media/cover/<name>: a cover, or an ad's creative. */
export function coverPicture(name: string): Uint8Array {
  // Keys carry no extension, so `name` must come without one. A name not in the index still gets a
  // picture, titled from the name itself.
  const entry = (index ??= buildIndex()).get(`cover/${name}`)
  if (entry?.kind === 'ad') return adPng(720, 184, entry.spec)
  if (entry) return coverPng(entry.spec)
  const title = fromName(name)
  const motif = motifOf(title)
  return coverPng({ title, section: 'Wanora', motif, palette: paletteOf(motif) })
}

/** The picture at /media/logo/<name>: the community's initials in its colours. */
export function logoPicture(name: string): Uint8Array {
  const c = seed.communities.find((x) => keyOf(x.logo) === `logo/${name}`)
  return logoPng(128, c?.name ?? fromName(name), paletteOf('field', c?.slug))
}

/** Page `page` of an edition, at reader or thumbnail size. */
export function tabloidPicture(editionSlug: string, page: number, big: boolean): Uint8Array {
  const e = seed.editions.find((x) => x.slug === editionSlug)
  const community = seed.communities.find((c) => c.slug === e?.community)
  // Finds the last section starting at or before the page: with starts 1, 4 and 8, page 5 falls in
  // the one from 4. The copy keeps sort from reordering the seed.
  const section =
    [...(e?.sections ?? [])].sort((a, b) => b.page - a.page).find((s) => s.page <= page)?.title ??
    'Halaman'
  // Pages count from 1 and the array from 0. A page without text falls back to the edition's
  // title, then to the slug.
  const text = e?.pageTexts[page - 1] ?? e?.title ?? fromName(editionSlug)
  const motif = motifOf(`${text} ${section}`)
  // The first page shows the edition's title, while its motif still comes from the page's own
  // text.
  const spec = {
    masthead: e?.attribution?.split('·')[0]?.trim() || `Tabloid ${community?.name ?? ''}`.trim(),
    edition: [e?.editionNo !== undefined ? `No. ${e.editionNo}` : null, e?.periodLabel]
      .filter(Boolean)
      .join(' · '),
    page,
    section,
    text: page === 1 && e ? e.title : text,
    motif,
    palette: paletteOf(motif, community?.slug),
  }
  return big ? pagePng(600, 850, spec) : pagePng(150, 212, spec)
}
