// Small generated pictures for covers, logos and tabloid pages: plain PNG, which every platform's
// image view shows.
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

// Digits 3 wide and 5 high, one row per three bits.
const DIGITS = [
  '111101101101111',
  '010110010010111',
  '111001111100111',
  '111001111001111',
  '101101111001001',
  '111100111001111',
  '111100111101111',
  '111001001001001',
  '111101111101111',
  '111101111001111',
]

/**
 * An RGB PNG of a soft vertical gradient in the given hue, with `label` digits drawn large in its
 * middle (other characters are skipped). Works wherever the platform shows images, SVG or not.
 */
export function picturePng(width: number, height: number, hue: number, label = ''): Uint8Array {
  const [r, g, b] = hslToRgb(hue, 0.45, 0.42)
  const digits = [...label].filter((ch) => ch >= '0' && ch <= '9')
  const cell = Math.max(2, Math.floor(Math.min(width / (digits.length * 4 + 1), height / 7)))
  const textW = digits.length * 4 * cell - cell
  const left = Math.floor((width - textW) / 2)
  const top = Math.floor((height - 5 * cell) / 2)
  const lit = (x: number, y: number) => {
    const cx = Math.floor((x - left) / cell)
    const cy = Math.floor((y - top) / cell)
    if (x < left || y < top || cy > 4) return false
    const d = digits[Math.floor(cx / 4)]
    if (d === undefined || cx % 4 === 3) return false
    return DIGITS[Number(d)]![cy * 3 + (cx % 4)] === '1'
  }
  const raw = new Uint8Array(height * (1 + width * 3))
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3)
    const shade = 1 - (0.25 * y) / height
    for (let x = 0; x < width; x++) {
      const at = row + 1 + x * 3
      const on = lit(x, y)
      raw[at] = on ? 255 : Math.round(r * shade)
      raw[at + 1] = on ? 255 : Math.round(g * shade)
      raw[at + 2] = on ? 255 : Math.round(b * shade)
    }
  }
  const header = new Uint8Array(13)
  const hv = new DataView(header.buffer)
  hv.setUint32(0, width)
  hv.setUint32(4, height)
  header.set([8, 2, 0, 0, 0], 8)
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let offset = 0
  for (const p of parts) {
    out.set(p, offset)
    offset += p.length
  }
  return out
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [f(0) * 255, f(8) * 255, f(4) * 255]
}
