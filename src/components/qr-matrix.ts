import qrcode from 'qrcode-generator'

export type QrMatrix = {
  /** 1 to 40. */
  readonly version: number
  /** Modules on a side: 17 + 4 × version. */
  readonly count: number
  /** `dark[row][col]`, rows from the top, columns from the left. */
  readonly dark: readonly (readonly boolean[])[]
}

/** A dark area of the symbol in points, relative to its top-left module. */
export type QrRect = {
  readonly x: number
  readonly y: number
  readonly w: number
  readonly h: number
}

/** Modules of quiet zone on every side. */
export const QR_QUIET_MODULES = 4

/**
 * The QR symbol of `value`: one byte-mode segment of its UTF-8 bytes, level M, the smallest version
 * that holds it. Null when not even version 40 does.
 */
export function qrMatrix(value: string): QrMatrix | null {
  const qr = qrcode(0, 'M')
  // The library turns a string into bytes through a shared hook whose default keeps only the low byte
  // of each UTF-16 unit; swap in its UTF-8 encoder for this one segment and put the hook back.
  const previous = qrcode.stringToBytes
  qrcode.stringToBytes = qrcode.stringToBytesFuncs['UTF-8']
  try {
    qr.addData(value, 'Byte')
  } finally {
    qrcode.stringToBytes = previous
  }
  try {
    qr.make()
  } catch {
    // Too long for version 40 at level M.
    return null
  }
  const count = qr.getModuleCount()
  const dark: boolean[][] = []
  for (let row = 0; row < count; row++) {
    const line: boolean[] = []
    for (let col = 0; col < count; col++) line.push(qr.isDark(row, col))
    dark.push(line)
  }
  return { version: (count - 17) / 4, count, dark }
}

/** Whole points per module, so that the symbol and its quiet zone fit in `size` points (at least 1). */
export function qrCellSize(size: number, count: number): number {
  return Math.max(1, Math.floor(size / (count + 2 * QR_QUIET_MODULES)))
}

/** The dark modules as rectangles of whole points, one per horizontal run of a row. */
export function qrDarkRects(matrix: QrMatrix, cell: number): QrRect[] {
  const rects: QrRect[] = []
  matrix.dark.forEach((line, row) => {
    let col = 0
    while (col < matrix.count) {
      if (!line[col]) {
        col++
        continue
      }
      const start = col
      while (col < matrix.count && line[col]) col++
      rects.push({ x: start * cell, y: row * cell, w: (col - start) * cell, h: cell })
    }
  })
  return rects
}

/** One SVG path of closed rectangles. */
export function rectsToPath(rects: readonly QrRect[]): string {
  return rects.map((r) => `M${r.x} ${r.y}h${r.w}v${r.h}h${-r.w}z`).join('')
}
