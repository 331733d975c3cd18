// Writes a QR code as a Y4M clip for chromium's fake camera (--use-file-for-fake-video-capture).
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'

import qrcode from 'qrcode-generator'

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'

const W = 640
const H = 480

/** Two grey frames: the luma plane as given, neutral chroma. */
function writeLuma(file: string, luma: Buffer): string {
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  )
  return file
}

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
  return writeLuma(file, luma)
}

/** A picture (a screenshot of a code on screen) as the camera's clip, centred on white. */
export function writeImageVideo(file: string, png: string): string {
  const fit = `scale=${W - 40}:${H - 40}:force_original_aspect_ratio=decrease:flags=neighbor`
  const pad = `pad=${W}:${H}:(ow-iw)/2:(oh-ih)/2:white`
  const luma = execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-i',
    png,
    '-vf',
    `${fit},${pad},format=gray`,
    '-frames:v',
    '1',
    '-f',
    'rawvideo',
    '-',
  ])
  return writeLuma(file, luma)
}

/** Launch options for a shown (not headless) chromium whose camera plays `video`. */
export const cameraLaunch = (video: string) => ({
  executablePath: findChromium(),
  args: [
    ...CHROMIUM_ARGS.filter((arg) => arg !== '--headless'),
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ],
})
