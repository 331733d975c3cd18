// Small generated pictures for covers, ads, logos and tabloid pages: plain PNG, which every
// platform's image view shows. Each is drawn from its record (title, section, colours), so a
// member can tell one from another without any photo in the repository.
import { deflateSync } from 'node:zlib'

import { drawable, GLYPH_H, GLYPH_W, lit } from './glyphs'

export type Rgb = readonly [number, number, number]
export type Motif = 'field' | 'waves' | 'film' | 'mic' | 'cup' | 'house' | 'chart' | 'wheel'

export interface Palette {
  /** The ground, drawn as a gradient from a darker shade of it. */
  ground: Rgb
  accent: Rgb
}

const WHITE: Rgb = [255, 255, 255]
const INK: Rgb = [20, 24, 22]

/**
 * Gives null for a non-string and for anything but # with six hex digits, so short forms such as
 * #abc are refused. '#2E7D32' becomes [46, 125, 50].
 */
export function hexRgb(hex: unknown): Rgb | null {
  const m = typeof hex === 'string' ? /^#([0-9a-f]{6})$/i.exec(hex) : null
  if (!m) return null
  const n = parseInt(m[1]!, 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/**
 * Gives `a` at t = 0 and `b` at t = 1. The channels stay fractional; `plot` and `rect` round them
 * when they reach the pixels.
 */
export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
]

/**
 * Holds three bytes per pixel, row after row from the top left. Nothing is layered: each call
 * paints over what is there, so the order of calls decides what ends up in front.
 */
class Canvas {
  readonly px: Uint8Array
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 3)
  }

  /**
   * Takes whole coordinates; a fractional one would give a fractional index, which a typed array
   * ignores. Pixels outside are dropped, because an x past the right edge would otherwise land at
   * the start of the next row.
   */
  plot(x: number, y: number, c: Rgb, a = 1) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return
    const i = (y * this.w + x) * 3
    // Blends with what is already there: INK's red 20 at a = 0.45 over a red of 200 gives 200 *
    // 0.55 + 20 * 0.45 = 119.
    for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(this.px[i + k]! * (1 - a) + c[k]! * a)
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb, a = 1) {
    // Rounds both edges instead of the width, so rectangles that share an edge meet without a gap
    // or an overlap: x 1.4 to 2.4 fills column 1, and 2.4 to 3.4 fills column 2. One that rounds
    // to equal edges draws nothing.
    const x0 = Math.max(0, Math.round(x))
    const y0 = Math.max(0, Math.round(y))
    const x1 = Math.min(this.w, Math.round(x + w))
    const y1 = Math.min(this.h, Math.round(y + h))
    if (a < 1) {
      for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.plot(xx, yy, c, a)
      return
    }
    // The opaque path writes bytes straight into the buffer. A Uint8Array cuts off fractions, so
    // colours from `mix` are rounded first to match what `plot` does.
    const [r, g, b] = c.map(Math.round) as [number, number, number]
    for (let yy = y0; yy < y1; yy++) {
      for (let i = (yy * this.w + x0) * 3, end = (yy * this.w + x1) * 3; i < end; i += 3) {
        this.px[i] = r
        this.px[i + 1] = g
        this.px[i + 2] = b
      }
    }
  }

  gradient(top: Rgb, bottom: Rgb) {
    // The last row stops one step short of `bottom`, at 359/360 for a height of 360.
    for (let y = 0; y < this.h; y++) this.rect(0, y, this.w, 1, mix(top, bottom, y / this.h))
  }

  /** A filled disc, or a ring when `inner` is given. */
  circle(cx: number, cy: number, r: number, c: Rgb, a = 1, inner = -1) {
    // Starting from the floor keeps x and y whole for `plot` even when the centre is fractional.
    // With the default `inner` of -1 the lower bound on the distance holds for every pixel, which
    // gives the full disc.
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        const d = Math.hypot(x - cx, y - cy)
        if (d <= r && d >= inner) this.plot(x, y, c, a)
      }
    }
  }

  /** A filled polygon (even-odd rule). */
  poly(points: readonly (readonly [number, number])[], c: Rgb, a = 1) {
    const ys = points.map((p) => p[1])
    for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++) {
      const xs: number[] = []
      for (let i = 0; i < points.length; i++) {
        const [x0, y0] = points[i]!
        const [x1, y1] = points[(i + 1) % points.length]!
        // Samples each row at its middle. An edge counts when just one of its ends lies at or
        // above that height, so a corner shared by two edges isn't counted wrongly, and a
        // horizontal edge is skipped before it could divide by zero.
        if (y0 <= y + 0.5 !== y1 <= y + 0.5) xs.push(x0 + ((y + 0.5 - y0) / (y1 - y0)) * (x1 - x0))
      }
      // Sorted crossings pair up as entering and leaving the shape, so the fill runs from the
      // first to the second, the third to the fourth and so on.
      xs.sort((p, q) => p - q)
      for (let i = 0; i + 1 < xs.length; i += 2) this.rect(xs[i]!, y, xs[i + 1]! - xs[i]!, 1, c, a)
    }
  }

  /** A thick line as a run of discs. */
  line(x0: number, y0: number, x1: number, y1: number, thick: number, c: Rgb, a = 1) {
    // Discs sit at most a radius apart, with at least a pixel as the spacing: length 10 and
    // thickness 4 give 5 steps and 6 discs. The outer `Math.max` keeps a line of no length from
    // dividing by zero. Below full opacity, overlapping discs blend more than once.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / Math.max(1, thick / 2)))
    for (let i = 0; i <= steps; i++) {
      const t = i / steps
      this.circle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, thick / 2, c, a)
    }
  }

  /** Text of drawable characters, `scale` pixels per font cell; gives the width drawn. */
  text(s: string, x: number, y: number, scale: number, c: Rgb, a = 1) {
    ;[...s].forEach((ch, n) => {
      // Each character advances by its glyph plus one blank cell; `textWidth` counts the same step
      // but leaves out the blank after the last character.
      const left = x + n * (GLYPH_W + 1) * scale
      for (let gy = 0; gy < GLYPH_H; gy++) {
        for (let gx = 0; gx < GLYPH_W; gx++) {
          if (lit(ch, gx, gy)) this.rect(left + gx * scale, y + gy * scale, scale, scale, c, a)
        }
      }
    })
    return textWidth(s, scale)
  }

  png(): Uint8Array {
    // Each row gets one extra byte in front for its filter type. The new array is zero-filled and
    // 0 means no filter, so that byte is left alone and the pixels go in one place further on.
    const raw = new Uint8Array(this.h * (1 + this.w * 3))
    for (let y = 0; y < this.h; y++) {
      raw.set(this.px.subarray(y * this.w * 3, (y + 1) * this.w * 3), y * (1 + this.w * 3) + 1)
    }
    const header = new Uint8Array(13)
    const hv = new DataView(header.buffer)
    hv.setUint32(0, this.w)
    hv.setUint32(4, this.h)
    // 8 bits per channel and colour type 2, plain RGB, to match the three bytes per pixel in `px`;
    // then the standard compression and filter methods and no interlacing.
    header.set([8, 2, 0, 0, 0], 8)
    return concat([
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', new Uint8Array(deflateSync(raw))),
      chunk('IEND', new Uint8Array(0)),
    ])
  }
}

/**
 * n characters have n - 1 gaps, hence the last `scale` taken off. Empty text needs its own case,
 * or its width would come out as -scale and shift whatever is aligned by it.
 */
const textWidth = (s: string, scale: number) =>
  s.length === 0 ? 0 : s.length * (GLYPH_W + 1) * scale - scale

/** Words in lines of at most `width` characters, at most `lines` of them, cut with "...". */
export function wrap(text: string, width: number, lines: number): string[] {
  const out: string[] = []
  // `filter(Boolean)` removes the empty pieces that outer blanks leave, so blank text gives an
  // empty list. Callers that want one line fall back to '' for that.
  const words = drawable(text).split(/ +/).filter(Boolean)
  let line = ''
  for (let i = 0; i < words.length; i++) {
    let word = words[i]!
    // Shortened here, a long word fills a line exactly: at width 6, SENTRALISASI becomes "SEN...".
    // It still counts as one word below, so it doesn't get a second "...".
    if (word.length > width) word = `${word.slice(0, width - 3)}...`
    const next = line ? `${line} ${word}` : word
    if (next.length <= width) {
      line = next
      continue
    }
    out.push(line)
    line = word
    // Once all lines are used, the word now in `line` is left over; the check after the loop keeps
    // it from being added as an extra line.
    if (out.length === lines) break
  }
  if (out.length < lines && line) out.push(line)
  // Fewer words on the lines than in the text means that something was cut, and the last line has
  // to show it.
  const drawn = out.join(' ').split(/ +/).length
  if (drawn < words.length && out.length > 0) {
    let last = out[out.length - 1]!
    // Drops whole words until the dots fit. When a single word is left and still too long, the
    // slice below cuts into it.
    while (`${last}...`.length > width && last.includes(' ')) last = last.replace(/ +\S*$/, '')
    out[out.length - 1] = `${last.slice(0, width - 3)}...`
  }
  return out
}

/**
 * Draws inside a square of side `s` at (x, y), with every measure a fraction of `s`, so one
 * drawing serves all sizes. The square doesn't clip: the 'field' hills reach down to about twice
 * its side, and the canvas edge alone stops them.
 */
function motif(cv: Canvas, kind: Motif, x: number, y: number, s: number, p: Palette) {
  const light = mix(p.ground, WHITE, 0.55)
  const a = p.accent
  switch (kind) {
    case 'field':
      cv.circle(x + s * 0.7, y + s * 0.28, s * 0.16, a)
      cv.circle(x + s * 0.3, y + s * 1.25, s * 0.7, light, 0.5)
      cv.circle(x + s * 0.9, y + s * 1.35, s * 0.7, light, 0.35)
      // Six stalks at 0.12 to 0.87 of the side, drawn after the hills so that they stand in front.
      for (let i = 0; i < 6; i++) {
        const sx = x + s * (0.12 + i * 0.15)
        cv.line(sx, y + s * 0.95, sx + s * 0.04, y + s * 0.55, s * 0.025, WHITE, 0.85)
        cv.circle(sx + s * 0.05, y + s * 0.53, s * 0.035, a)
      }
      return
    case 'waves':
      for (let row = 0; row < 3; row++) {
        for (let i = 0; i <= 40; i++) {
          const t = i / 40
          // The sine runs through two full waves across the side, and adding `row` shifts each
          // line against the one above. Discs are s/40 apart with a radius of 0.03s, so they join
          // into a line.
          const wy = y + s * (0.55 + row * 0.15) + Math.sin(t * Math.PI * 4 + row) * s * 0.04
          cv.circle(x + t * s, wy, s * 0.03, row === 0 ? WHITE : light, 0.85)
        }
      }
      cv.circle(x + s * 0.45, y + s * 0.3, s * 0.16, a, 1)
      cv.poly(
        [
          [x + s * 0.6, y + s * 0.3],
          [x + s * 0.8, y + s * 0.18],
          [x + s * 0.8, y + s * 0.42],
        ],
        a,
      )
      cv.circle(x + s * 0.38, y + s * 0.27, s * 0.025, INK)
      return
    case 'film':
      cv.rect(x + s * 0.05, y + s * 0.2, s * 0.9, s * 0.6, INK, 0.7)
      for (let i = 0; i < 7; i++) {
        cv.rect(x + s * (0.1 + i * 0.12), y + s * 0.24, s * 0.06, s * 0.06, WHITE, 0.9)
        cv.rect(x + s * (0.1 + i * 0.12), y + s * 0.7, s * 0.06, s * 0.06, WHITE, 0.9)
      }
      cv.poly(
        [
          [x + s * 0.42, y + s * 0.36],
          [x + s * 0.64, y + s * 0.5],
          [x + s * 0.42, y + s * 0.64],
        ],
        a,
      )
      return
    case 'mic':
      cv.circle(x + s * 0.5, y + s * 0.42, s * 0.36, light, 0.35, s * 0.3)
      cv.circle(x + s * 0.5, y + s * 0.42, s * 0.48, light, 0.25, s * 0.43)
      cv.rect(x + s * 0.4, y + s * 0.22, s * 0.2, s * 0.3, a)
      cv.circle(x + s * 0.5, y + s * 0.22, s * 0.1, a)
      cv.circle(x + s * 0.5, y + s * 0.52, s * 0.1, a)
      cv.rect(x + s * 0.48, y + s * 0.62, s * 0.04, s * 0.16, WHITE)
      cv.rect(x + s * 0.36, y + s * 0.78, s * 0.28, s * 0.04, WHITE)
      return
    case 'cup':
      for (let i = 0; i < 3; i++) {
        for (let k = 0; k <= 12; k++) {
          const t = k / 12
          const sx = x + s * (0.32 + i * 0.14) + Math.sin(t * Math.PI * 2) * s * 0.03
          cv.circle(sx, y + s * (0.1 + t * 0.25), s * 0.018, WHITE, 0.8)
        }
      }
      // Drawn before the body, which then covers the ring's left part and leaves a handle.
      cv.circle(x + s * 0.78, y + s * 0.6, s * 0.13, a, 1, s * 0.07)
      cv.poly(
        [
          [x + s * 0.2, y + s * 0.42],
          [x + s * 0.8, y + s * 0.42],
          [x + s * 0.72, y + s * 0.85],
          [x + s * 0.28, y + s * 0.85],
        ],
        a,
      )
      cv.rect(x + s * 0.14, y + s * 0.86, s * 0.72, s * 0.04, WHITE, 0.9)
      return
    case 'house':
      cv.poly(
        [
          [x + s * 0.5, y + s * 0.12],
          [x + s * 0.92, y + s * 0.46],
          [x + s * 0.08, y + s * 0.46],
        ],
        a,
      )
      cv.rect(x + s * 0.18, y + s * 0.46, s * 0.64, s * 0.4, WHITE, 0.9)
      // Painted in the ground colour over the wall, so it looks like an opening.
      cv.rect(x + s * 0.42, y + s * 0.6, s * 0.16, s * 0.26, p.ground)
      cv.rect(x + s * 0.24, y + s * 0.54, s * 0.12, s * 0.1, mix(p.ground, WHITE, 0.3))
      cv.rect(x + s * 0.64, y + s * 0.54, s * 0.12, s * 0.1, mix(p.ground, WHITE, 0.3))
      return
    case 'chart':
      ;[0.3, 0.45, 0.38, 0.62].forEach((hgt, i) => {
        // Each bar starts at 0.85 - hgt and is hgt tall, so all end at 0.85 whatever their height,
        // just above the base line at 0.86.
        cv.rect(x + s * (0.12 + i * 0.2), y + s * (0.85 - hgt), s * 0.14, s * hgt, WHITE, 0.85)
      })
      cv.line(x + s * 0.1, y + s * 0.5, x + s * 0.42, y + s * 0.36, s * 0.04, a)
      cv.line(x + s * 0.42, y + s * 0.36, x + s * 0.58, y + s * 0.44, s * 0.04, a)
      cv.line(x + s * 0.58, y + s * 0.44, x + s * 0.88, y + s * 0.16, s * 0.04, a)
      cv.rect(x + s * 0.08, y + s * 0.86, s * 0.84, s * 0.03, WHITE)
      return
    case 'wheel':
      cv.rect(x + s * 0.3, y + s * 0.3, s * 0.42, s * 0.26, a)
      cv.rect(x + s * 0.5, y + s * 0.14, s * 0.18, s * 0.18, a, 0.9)
      cv.rect(x + s * 0.55, y + s * 0.18, s * 0.1, s * 0.1, WHITE, 0.8)
      cv.circle(x + s * 0.34, y + s * 0.64, s * 0.22, INK, 0.85)
      cv.circle(x + s * 0.34, y + s * 0.64, s * 0.1, WHITE, 0.9)
      cv.circle(x + s * 0.78, y + s * 0.72, s * 0.13, INK, 0.85)
      cv.circle(x + s * 0.78, y + s * 0.72, s * 0.05, WHITE, 0.9)
      return
  }
}

/** Black or white, whichever reads better on the colour. */
const inkOn = (c: Rgb): Rgb => (c[0] * 0.3 + c[1] * 0.59 + c[2] * 0.11 > 150 ? INK : WHITE)

function pill(cv: Canvas, label: string, x: number, y: number, scale: number, c: Rgb) {
  // Measured and drawn from the same converted text, so the box fits what is shown. It comes out
  // (GLYPH_H + 4) * scale high, a height the callers rely on for placing what follows.
  const text = drawable(label)
  const pad = scale * 2
  cv.rect(x, y, textWidth(text, scale) + pad * 2, GLYPH_H * scale + pad * 2, c)
  cv.text(text, x + pad, y + pad, scale, inkOn(c))
}

/**
 * Where the app lays its own marks over a cover: a video card puts its price at the top left and
 * its length at the bottom right, the billboard writes the title itself, a square crops the sides.
 */
export type CoverLayout = 'wide' | 'video' | 'billboard' | 'square'

/** What every picture is drawn in: its colours and the motif of its subject. */
interface Drawn {
  palette: Palette
  motif: Motif
}

export interface CoverSpec extends Drawn {
  title: string
  section: string
  layout?: CoverLayout
}

export const COVER_SIZE: Record<CoverLayout, [number, number]> = {
  wide: [640, 360],
  video: [640, 360],
  billboard: [640, 360],
  square: [360, 360],
}

/** A cover: the section in a pill, the motif, and the title across the foot. */
export function coverPng(spec: CoverSpec): Uint8Array {
  const layout = spec.layout ?? 'wide'
  const [width, height] = COVER_SIZE[layout]
  const cv = new Canvas(width, height)
  const { ground, accent } = spec.palette
  cv.gradient(mix(ground, INK, 0.35), ground)
  // Scales marks with the width: 640 gives a unit of 4 and a margin of 32, 360 gives 2 and 16.
  const unit = Math.max(1, Math.floor(width / 160))
  const margin = unit * 8
  // Returns before the pill and the title, since the billboard writes its own text over the
  // picture.
  if (layout === 'billboard') {
    const size = height * 0.7
    motif(cv, spec.motif, width - size - width * 0.06, height * 0.08, size, spec.palette)
    return cv.png()
  }
  // Lists crop a wide cover to about 2.2:1, so its marks keep clear of the top and the foot; the
  // app puts its own badge (a price, a category) at the top left.
  const edge = layout === 'square' ? margin : Math.round(height * 0.13)
  const label = drawable(spec.section)
  const size = layout === 'square' ? width * 0.5 : Math.min(height * 0.58, width * 0.32)
  // The pill is GLYPH_H + 4 units high, so GLYPH_H + 8 leaves four units between it and the motif.
  const motifY = layout === 'square' ? height * 0.14 : edge + (GLYPH_H + 8) * unit
  const motifX = layout === 'square' ? (width - size) / 2 : width - size - margin
  motif(cv, spec.motif, motifX, motifY, size, spec.palette)
  // `unit * 4` is the pill's padding on both sides, so its right edge lands on the margin however
  // long the label is. This has to change together with `pad` in `pill`.
  const pillX = layout === 'square' ? margin : width - margin - textWidth(label, unit) - unit * 4
  pill(cv, label, pillX, edge, unit, accent)
  // Three lines at most, beside the motif and clear of a video card's length chip.
  const room = layout === 'square' ? width - margin * 2 : width * 0.64 - margin
  const scale = layout === 'square' ? Math.max(1, Math.round(unit * 1.5)) : unit
  const lines = wrap(spec.title, Math.floor(room / ((GLYPH_W + 1) * scale)), 3)
  const lineH = (GLYPH_H + 4) * scale
  // Adds back the spacing below the last line, so the foot of the text sits exactly at height -
  // edge. The band then reaches 4 * scale beyond the text above and below.
  const top = height - edge - lines.length * lineH + scale * 4
  const bandW = layout === 'square' ? width : room + margin * 2
  cv.rect(0, top - scale * 4, bandW, lines.length * lineH + scale * 4, INK, 0.45)
  lines.forEach((l, i) => cv.text(l, margin, top + i * lineH, scale, WHITE))
  return cv.png()
}

export interface AdSpec extends Drawn {
  campaign: string
  message: string
}

/**
 * An ad's creative, wide for the strip it fills: the strip crops to its middle, so the name and
 * the message sit there, clear of the "IKLAN" label at the top left.
 */
export function adPng(width: number, height: number, spec: AdSpec): Uint8Array {
  const cv = new Canvas(width, height)
  const { ground, accent } = spec.palette
  cv.gradient(ground, mix(ground, INK, 0.3))
  const size = height * 0.8
  motif(cv, spec.motif, width - size - height * 0.15, height * 0.1, size, spec.palette)
  const left = Math.round(width * 0.16)
  // The motif takes `size` plus 0.15 of the height at the right; the other 0.15 is the gap between
  // text and motif. At 720 by 184 that leaves 720 - 115 - 147.2 - 55.2 = 402.6 pixels.
  const room = width - left - size - height * 0.3
  const big = Math.max(2, Math.floor(height / 40))
  const small = Math.max(1, big - 1)
  const name = wrap(spec.campaign, Math.floor(room / ((GLYPH_W + 1) * big)), 1)[0] ?? ''
  const message = wrap(spec.message, Math.floor(room / ((GLYPH_W + 1) * small)), 2)
  // Has to add up the same heights and gaps as the drawing below steps through, or the block sits
  // off the middle.
  const blockH = GLYPH_H * big + message.length * (GLYPH_H + 3) * small + big * 3
  let y = Math.round((height - blockH) / 2)
  cv.text(name, left, y, big, accent)
  y += GLYPH_H * big + big * 3
  for (const l of message) {
    cv.text(l, left, y, small, WHITE)
    y += (GLYPH_H + 3) * small
  }
  return cv.png()
}

/** A round badge with the name's initials, in the community's colours. */
export function logoPng(size: number, name: string, palette: Palette): Uint8Array {
  const cv = new Canvas(size, size)
  cv.gradient(mix(palette.ground, WHITE, 0.85), mix(palette.ground, WHITE, 0.7))
  cv.circle(size / 2, size / 2, size * 0.46, palette.ground)
  cv.circle(size / 2, size / 2, size * 0.46, palette.accent, 1, size * 0.42)
  // `drawable` gives capitals, which is why the comparison uses 'KOMUNITAS'. "Komunitas Tani
  // Makmur" gives TM, and a name with one other word gives a single letter.
  const initials = drawable(name)
    .split(/ +/)
    .filter((w) => w && w !== 'KOMUNITAS')
    .slice(0, 2)
    .map((w) => w[0])
    .join('')
  const scale = Math.max(1, Math.floor(size / 24))
  const w = textWidth(initials, scale)
  cv.text(initials, (size - w) / 2, (size - GLYPH_H * scale) / 2, scale, WHITE)
  return cv.png()
}

export interface PageSpec extends Drawn {
  masthead: string
  edition: string
  page: number
  section: string
  text: string
}

/** A tabloid page: masthead, page number, the section's headline, a picture and text columns. */
export function pagePng(width: number, height: number, spec: PageSpec): Uint8Array {
  const cv = new Canvas(width, height)
  const { ground, accent } = spec.palette
  const paper: Rgb = [250, 247, 238]
  cv.rect(0, 0, width, height, paper)
  // A 600 wide page gets unit 4 and a 150 wide thumbnail unit 1, so both share one layout. The
  // headline scale rounds to 5 and 1, which gives 18 and 23 characters per line, so their
  // headlines may break differently.
  const unit = Math.max(1, Math.floor(width / 150))
  const m = unit * 6
  const bar = unit * 18
  cv.rect(0, 0, width, bar, ground)
  cv.text(
    wrap(spec.masthead, Math.floor((width - m * 4) / (6 * unit)), 1)[0] ?? '',
    m,
    m,
    unit,
    WHITE,
  )
  const num = String(spec.page)
  const numScale = unit * 2
  cv.text(
    num,
    width - m - textWidth(num, numScale),
    (bar - GLYPH_H * numScale) / 2,
    numScale,
    accent,
  )
  let y = bar + m
  pill(cv, spec.section, m, y, unit, accent)
  // Steps over the pill's height and a margin; it repeats the padding that `pill` adds.
  y += (GLYPH_H + 4) * unit + m
  const headScale = Math.max(1, Math.round(unit * 1.25))
  const head = wrap(spec.text, Math.floor((width - m * 2) / (6 * headScale)), 4)
  for (const l of head) {
    cv.text(l, m, y, headScale, INK)
    y += (GLYPH_H + 3) * headScale
  }
  y += m
  const picH = Math.round(height * 0.28)
  cv.rect(m, y, width - m * 2, picH, mix(ground, WHITE, 0.15))
  motif(cv, spec.motif, (width - picH) / 2, y, picH, spec.palette)
  y += picH + m
  // Lines of grey "text" in two columns, to read as a page at a glance.
  const colW = (width - m * 3) / 2
  for (let col = 0; col < 2; col++) {
    // Stops ten units above the bottom margin to leave room for the edition line. These bars come
    // after the motif, so they paint over anything it draws below its box.
    for (let ly = y; ly < height - m - unit * 10; ly += unit * 4) {
      // Shortens the bars whose height divides by 7. At unit 4 they are 16 pixels apart, so that
      // is one bar in seven, at the same heights in both columns.
      const w = ly % 7 === 0 ? colW * 0.7 : colW
      cv.rect(m + col * (colW + m), ly, w, unit * 2, [196, 192, 182])
    }
  }
  const footScale = Math.max(1, Math.floor(unit / 2))
  const foot = wrap(spec.edition, Math.floor((width - m * 2) / (6 * footScale)), 1)[0] ?? ''
  cv.text(foot, m, height - m - GLYPH_H * footScale, footScale, [120, 116, 108])
  return cv.png()
}

/**
 * CRC-32 of each possible byte value, worked out once so that `crc32` can take a whole byte per
 * step. `>>> 0` keeps the entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  // The mask turns a possibly negative XOR result into an index from 0 to 255, and `>>>` shifts in
  // zeros where `>>` would carry the sign along.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  // The 12 extra bytes are length, type and CRC at four each, so the empty IEND chunk is 12 bytes
  // long. The length field counts the data alone.
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(data, 8)
  // Comes last because it reads type and data back from `out`; the CRC covers both but not the
  // length.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let offset = 0
  for (const p of parts) {
    out.set(p, offset)
    offset += p.length
  }
  return out
}
