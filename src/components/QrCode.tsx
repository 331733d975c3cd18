import { useMemo } from 'react'
import { StyleSheet, View } from 'react-native'
import Svg, { Path } from 'react-native-svg'

import { QR_QUIET_MODULES, qrCellSize, qrDarkRects, qrMatrix, rectsToPath } from './qr-matrix'

// Scanners want plain black on white, whatever the brand colours are.
const QR_DARK = '#000'
const QR_LIGHT = '#fff'

export type QrCodeProps = {
  value: string
  /** The room the code may take, in points. */
  size?: number
}

export function QrCode({ value, size = 220 }: QrCodeProps) {
  const matrix = useMemo(() => qrMatrix(value), [value])
  const drawing = useMemo(() => {
    if (!matrix) return null
    const cell = qrCellSize(size, matrix.count)
    return { cell, inner: matrix.count * cell, path: rectsToPath(qrDarkRects(matrix, cell)) }
  }, [matrix, size])

  if (!drawing) return null
  const { cell, inner, path } = drawing
  const side = inner + 2 * QR_QUIET_MODULES * cell
  return (
    <View style={[styles.box, { width: side, height: side, padding: QR_QUIET_MODULES * cell }]}>
      {/* One path for all dark modules: separate squares would show hairline seams where
          their anti-aliased edges meet on screens with fractional pixel ratios. */}
      <Svg width={inner} height={inner} viewBox={`0 0 ${inner} ${inner}`}>
        <Path d={path} fill={QR_DARK} />
      </Svg>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { backgroundColor: QR_LIGHT, borderRadius: 8 },
})
