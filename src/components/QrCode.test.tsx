/*
 * Tests the QR drawing from the outside: drawn() reads the rendered box and path back into
 * numbers, decode() paints them into pixels, and jsQR scans the result. A wrong module, margin or
 * colour therefore shows up as a failed scan or a failed check on the way. A payment-style payload
 * with its own checksum is built below as a long, realistic input.
 */
import { render, screen } from '@testing-library/react-native'
import jsQR from 'jsqr'
import qrcode from 'qrcode-generator'
import { StyleSheet, type ViewStyle } from 'react-native'
import { type ReactTestRendererJSON } from 'react-test-renderer'

import { QrCode } from './QrCode'

/**
 * side is the whole white box and inner the code without its margin. Each rect holds x, y, width,
 * height and the length of the stroke back to the left edge.
 */
type Drawn = { side: number; padding: number; radius: number; inner: number; rects: number[][] }

const OPAQUE_BLACK = 0xff000000

/**
 * Searches depth first and returns the first match; text children are skipped, as they have no
 * type.
 */
function findNode(node: ReactTestRendererJSON, type: string): ReactTestRendererJSON | null {
  if (node.type === type) return node
  for (const child of node.children ?? []) {
    const found = typeof child === 'string' ? null : findNode(child, type)
    if (found) return found
  }
  return null
}

// Reads back what the component put on screen: the white box and the one path of dark squares.
function drawn(): Drawn | null {
  const root = screen.toJSON() as ReactTestRendererJSON | null
  if (!root) return null
  const box = StyleSheet.flatten(root.props.style) as ViewStyle
  expect(box.backgroundColor).toBe('#fff')
  expect(box.width).toBe(box.height)
  const svg = root.children?.[0] as ReactTestRendererJSON
  const path = findNode(root, 'RNSVGPath')!
  // The colour may come as a signed 32-bit number; >>> 0 makes it unsigned, so -16777216 equals
  // 0xff000000.
  expect((path.props.fill as { payload: number }).payload >>> 0).toBe(OPAQUE_BLACK)
  const d = path.props.d as string
  const rects = [...d.matchAll(/M(\d+) (\d+)h(\d+)v(\d+)h-(\d+)z/g)].map((m) =>
    m.slice(1).map(Number),
  )
  // matchAll passes silently over what it does not recognise. Writing the rects out again and
  // comparing with d proves that no part of the path was missed.
  expect(rects.map((r) => `M${r[0]} ${r[1]}h${r[2]}v${r[3]}h-${r[4]}z`).join('')).toBe(d)
  return {
    side: box.width as number,
    padding: box.padding as number,
    radius: box.borderRadius as number,
    inner: svg.props.width as number,
    rects,
  }
}

// Paints the drawing into RGBA pixels, as a camera would see it flat on; small cells get more
// pixels per point, as on a dense screen.
function decode({ side, padding, inner, rects }: Drawn) {
  // padding / 4 is the cell size, so each module gets at least 3 pixels: a cell of 1 point is
  // scaled by 3, a cell of 3 or more by 1.
  const scale = Math.ceil(3 / (padding / 4))
  const width = side * scale
  // Starts as opaque white; the loops below darken red, green and blue and leave alpha at 255.
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255)
  for (const [x, y, w, h, back] of rects) {
    expect(back).toBe(w)
    expect(x + w <= inner && y + h <= inner).toBe(true)
    // Rects count from the corner of the code, so the padding is added to reach the corner of the
    // box.
    for (let py = (padding + y) * scale; py < (padding + y + h) * scale; py++) {
      for (let px = (padding + x) * scale; px < (padding + x + w) * scale; px++) {
        const at = (py * width + px) * 4
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0
      }
    }
  }
  // Without inversion a light code on a dark ground would not be read, so the scan also proves the
  // polarity.
  return jsQR(pixels, width, width, { inversionAttempts: 'dontInvert' })
}

/**
 * Writes id, two-digit length and value: tlv('00', '01') gives '000201'. Values nest, and must
 * stay under 100 characters for the length to fit.
 */
function tlv(id: string, value: string) {
  return id + String(value.length).padStart(2, '0') + value
}

/**
 * A bitwise CRC-16 starting at 0xffff with polynomial 0x1021, high bit first. The mask drops the
 * bit shifted out, and padding keeps the result four digits long even when it begins with zeros.
 */
function crc16(text: string) {
  let crc = 0xffff
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8
    for (let i = 0; i < 8; i++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff
  }
  return crc.toString(16).toUpperCase().padStart(4, '0')
}

const qrisBody = [
  tlv('00', '01'),
  tlv('01', '11'),
  tlv(
    '26',
    tlv('00', 'ID.CO.WANORA.WWW') +
      tlv('01', '936009150000012345') +
      tlv('02', 'WN0000012345') +
      tlv('03', 'UMI'),
  ),
  tlv('51', tlv('00', 'ID.CO.QRIS.WWW') + tlv('02', 'ID1020017611473') + tlv('03', 'UMI')),
  tlv('52', '5812'),
  tlv('53', '360'),
  tlv('58', 'ID'),
  tlv('59', 'Warung Bu Siti'),
  tlv('60', 'Kab. Sleman'),
  tlv('61', '55281'),
  tlv('62', tlv('07', 'A01')),
].join('')
/**
 * The checksum also covers its own id and length, so '6304' is appended before computing it.
 */
const QRIS = `${qrisBody}6304${crc16(`${qrisBody}6304`)}`

describe('QrCode', () => {
  it('has a QRIS fixture of the usual shape', () => {
    expect(QRIS).toMatch(/^000201010211.*6304[0-9A-F]{4}$/)
    // 181 to 213 bytes take version 10 at level M.
    expect(QRIS.length).toBeGreaterThan(180)
    expect(QRIS.length).toBeLessThanOrEqual(213)
    // 29B1 is the published check value of this CRC variant for these nine digits.
    expect(crc16('123456789')).toBe('29B1')
  })

  test.each([
    ['ASCII text', 'Halo Wanora', 1],
    ['a QRIS payload', QRIS, 10],
    ['text outside ASCII', 'Warung Bu Siti · Rp 25.000 ✓ 日本', 3],
  ])('draws %s so that a scanner reads it back byte for byte', (_, value, version) => {
    render(<QrCode value={value} />)
    const result = decode(drawn()!)
    expect(result?.data).toBe(value)
    // Compares raw bytes too, so the UTF-8 encoding is tested apart from the scanner's reading of
    // it as text.
    expect(result?.binaryData).toEqual([...Buffer.from(value, 'utf8')])
    expect(result?.chunks.map((c) => c.type)).toEqual(['byte'])
    // The mixed text takes 38 bytes, more than the 26 of version 2, hence version 3.
    expect(result?.version).toBe(version)
  })

  test.each([
    // size, bytes that need the version, modules, cell, drawn side
    [230, 152, 49, 4, 228],
    [210, 213, 57, 3, 195],
    [210, 26, 25, 6, 198],
    [220, 14, 21, 7, 203],
    // Too little room: cells stay 1 point and the code outgrows it.
    [20, 14, 21, 1, 29],
  ])(
    'in %i points draws %i bytes as %i modules of %i points, %i points a side',
    (size, bytes, modules, cell, side) => {
      render(<QrCode value={'w'.repeat(bytes)} size={size} />)
      const code = drawn()!
      // First row: 49 modules plus 4 of margin on each side make 57; floor(230 / 57) = 4 points a
      // cell, and 57 * 4 = 228.
      expect(code).toMatchObject({ side, padding: 4 * cell, radius: 8, inner: modules * cell })
      expect(decode(code)?.data).toBe('w'.repeat(bytes))
    },
  )

  it('takes 220 points when no size is given', () => {
    render(<QrCode value={'w'.repeat(213)} />)
    // 57 modules: floor(220 / 65) = 3.
    expect(drawn()).toMatchObject({ side: 195, padding: 12 })
  })

  it('draws nothing for a text longer than the largest code holds', () => {
    // One byte more than the 2331 that version 40 holds at level M.
    render(<QrCode value={'w'.repeat(2332)} size={230} />)
    expect(screen.toJSON()).toBeNull()
  })

  it('encodes again only when the value changes', () => {
    // The spy still calls the real encoder, so its call count equals the number of encodings and
    // the drawings stay genuine.
    const encode = jest.spyOn(qrcode.stringToBytesFuncs, 'UTF-8')
    try {
      render(<QrCode value="WN-1" size={230} />)
      expect(encode).toHaveBeenCalledTimes(1)

      screen.rerender(<QrCode value="WN-1" size={230} />)
      screen.rerender(<QrCode value="WN-1" size={100} />)
      expect(encode).toHaveBeenCalledTimes(1)
      // The new size alone redraws: 21 + 8 = 29 modules, floor(100 / 29) = 3, and 29 * 3 = 87.
      expect(drawn()).toMatchObject({ side: 87, padding: 12 })

      screen.rerender(<QrCode value={'w'.repeat(200)} size={210} />)
      expect(encode).toHaveBeenCalledTimes(2)
      expect(drawn()).toMatchObject({ side: 195, inner: 171 })
    } finally {
      // The encoder table is shared by the module, so the spy is removed even when a check fails.
      encode.mockRestore()
    }
  })
})
