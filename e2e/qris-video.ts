// Writes a QR code as a Y4M clip for chromium's fake camera (--use-file-for-fake-video-capture).
import { writeFileSync } from 'node:fs'

import qrcode from 'qrcode-generator'

const W = 640
const H = 480

export function writeQrVideo(file: string, text: string): string {
  const qr = qrcode(0, 'M')
  qr.addData(text, 'Byte')
  qr.make()
  const modules = qr.getModuleCount()
  // Four modules of quiet zone on each side, whole pixels per module.
  const cell = Math.floor((H - 40) / (modules + 8))
  const size = cell * (modules + 8)
  const left = Math.floor((W - size) / 2)
  const top = Math.floor((H - size) / 2)
  const luma = Buffer.alloc(W * H, 235)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const r = Math.floor(y / cell) - 4
      const c = Math.floor(x / cell) - 4
      const dark = r >= 0 && c >= 0 && r < modules && c < modules && qr.isDark(r, c)
      luma[(top + y) * W + left + x] = dark ? 16 : 235
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  )
  return file
}
