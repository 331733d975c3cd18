import { AxeBuilder } from '@axe-core/playwright'

import { expect, type Page } from './fixtures'

// Names that the design gives on purpose, longer than the visible label: the slides' next button
// ("Slide berikutnya" on "Lanjut") and the operator card's pill on the forgotten-password screen.
const KNOWN: [rule: string, html: string][] = [
  ['label-content-name-mismatch', 'aria-label="Slide berikutnya"'],
  ['label-content-name-mismatch', 'aria-label="Kirim email ke bantuan@wanora.id"'],
  // The tabloid's contents rows and search hits, named by section and page.
  ['label-content-name-mismatch', ', halaman '],
  ['label-content-name-mismatch', 'aria-label="Hasil di halaman '],
  // Colours the design sets and the app keeps: the arena's chosen pill (the community's dark on
  // its accent), the arena hero's edition line and an article quote's source line.
  ['color-contrast', 'style="color: rgb(27, 94, 32);">Beranda</div>'],
  ['color-contrast', '>EDISI 24 · DESEMBER 2026</div>'],
  ['color-contrast', '>— Karto, petani Klaten</div>'],
  // The reader's grey lines on light paper.
  ['color-contrast', '>Edisi 24 · D'],
  ['color-contrast', 'style="color: rgb(100, 116, 139);">Hal '],
  ['color-contrast', '>Ketuk untuk layar penuh · dua kali untuk perbesar</div>'],
  ['color-contrast', '>Masukkan minimal 2 huruf untuk mencari isi tabloid.<'],
]
/** Whether axe's finding `rule` on the element `html` is one of `list`. */
export const knownIn = (list: [rule: string, html: string][]) => (rule: string, html: string) =>
  list.some(([r, h]) => r === rule && html.includes(h))

/**
 * No critical or serious accessibility finding on the page as it stands, but the `known` ones (the
 * app's own, unless a spec gives its screens' list).
 */
export async function expectAccessible(
  page: Page,
  where: string,
  known: (rule: string, html: string) => boolean = knownIn(KNOWN),
) {
  const { violations } = await new AxeBuilder({ page }).analyze()
  const bad = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !known(v.id, n.html)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.html.slice(0, 160)).join(', ')}`)
  expect(bad, `accessibility on ${where}`).toEqual([])
}

// The icon font's glyphs sit in the private-use planes.
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u

/** No name in Chromium's accessibility tree, as a screen reader gets it, holds an icon glyph. */
export async function expectNoGlyphNames(page: Page, where: string) {
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value?: string }; name?: { value?: string } }[]
  }
  await cdp.detach()
  const named = nodes
    .filter((n) => !n.ignored && typeof n.name?.value === 'string')
    .map((n) => `${n.role?.value}: ${n.name?.value}`)
  expect(named.length, `an accessibility tree on ${where}`).toBeGreaterThan(5)
  expect(
    named.filter((n) => PRIVATE_USE.test(n)),
    `names with icon glyphs on ${where}`,
  ).toEqual([])
}
