/*
 * Tests qrMatrix at the exact byte limits of chosen versions, with text outside ASCII, and for its
 * effect on the library's shared encoder. It then repaints a symbol from the rectangles of
 * qrDarkRects and compares the two.
 */
import qrcode from 'qrcode-generator'

import { qrDarkRects, qrMatrix } from './qr-matrix'

// Bytes a version holds in one byte-mode segment at level M.
const BYTE_CAPACITY_M: Record<number, number> = {
  1: 14,
  2: 26,
  8: 152,
  9: 180,
  10: 213,
  26: 1059,
  27: 1125,
  39: 2213,
  40: 2331,
}

describe('qrMatrix', () => {
  // Object.entries gives the versions as strings, and toBe does not convert, hence Number(v).
  test.each(Object.entries(BYTE_CAPACITY_M).map(([v, cap]) => [Number(v), cap]))(
    'version %i holds %i bytes and no more',
    (version, capacity) => {
      const full = qrMatrix('a'.repeat(capacity))
      expect(full?.version).toBe(version)
      expect(full?.count).toBe(17 + 4 * version)
      expect(full?.dark).toHaveLength(full!.count)
      expect(full?.dark.every((row) => row.length === full.count)).toBe(true)

      // One byte more needs the next version: 14 bytes fit version 1, 15 give version 2. After 40
      // there is none, so the result is null.
      const over = qrMatrix('a'.repeat(capacity + 1))
      expect(over?.version ?? null).toBe(version === 40 ? null : version + 1)
    },
  )

  it('counts the UTF-8 bytes of text outside ASCII', () => {
    // 7 × "é" is 14 bytes in UTF-8 and fits version 1; 8 × "é" is 16 bytes and does not.
    expect(qrMatrix('é'.repeat(7))?.version).toBe(1)
    expect(qrMatrix('é'.repeat(8))?.version).toBe(2)
    // 777 × "日" is 2331 bytes, the most version 40 holds; one more is too long.
    expect(qrMatrix('日'.repeat(777))?.version).toBe(40)
    expect(qrMatrix('日'.repeat(778))).toBeNull()
  })

  it('leaves the library’s shared string encoder as it found it', () => {
    const before = qrcode.stringToBytes
    qrMatrix('Rp 25.000 ✓')
    // Too long for every version: the hook must be back on the null path as well.
    qrMatrix('a'.repeat(5000))
    expect(qrcode.stringToBytes).toBe(before)
  })
})

describe('qrDarkRects', () => {
  it('covers exactly the dark modules, in whole cells', () => {
    const matrix = qrMatrix('000201010211')!
    const cell = 5
    const painted = matrix.dark.map((row) => row.map(() => false))
    for (const r of qrDarkRects(matrix, cell)) {
      expect(r.h).toBe(cell)
      expect([r.x % cell, r.y % cell, r.w % cell]).toEqual([0, 0, 0])
      for (let col = r.x / cell; col < (r.x + r.w) / cell; col++) {
        // Fails when two rectangles overlap; the comparison after the loop finds modules missed or
        // wrongly painted.
        expect(painted[r.y / cell][col]).toBe(false)
        painted[r.y / cell][col] = true
      }
    }
    expect(painted).toEqual(matrix.dark)
  })
})
