import { useEffect, useState } from 'react'

export interface Cue {
  start: number
  end: number
  text: string
}

const TIMING =
  /^\s*((?:\d+:)?\d{1,2}:\d{2}(?:[.,]\d{1,3})?)\s+-->\s+((?:\d+:)?\d{1,2}:\d{2}(?:[.,]\d{1,3})?)/

function seconds(stamp: string): number {
  const parts = stamp.replace(',', '.').split(':').map(Number)
  return parts.reduce((total, part) => total * 60 + part, 0)
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&nbsp;': ' ',
  '&lrm;': '',
  '&rlm;': '',
}

/** Plain text of a cue: tags (<i>, <v Name>, <00:01.000>) dropped, the usual entities read. */
export const plainCue = (text: string) =>
  text.replace(/<[^>]*>/g, '').replace(/&(?:amp|lt|gt|nbsp|lrm|rlm);/g, (e) => ENTITIES[e]!)

/** The cues of a WebVTT file in file order; blocks without a readable timing line are skipped. */
export function parseVtt(source: string): Cue[] {
  const cues: Cue[] = []
  const blocks = source
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .split(/\n{2,}/)
  for (const block of blocks) {
    const lines = block.split('\n')
    const at = lines.findIndex((line) => TIMING.test(line))
    if (at < 0) continue
    const m = TIMING.exec(lines[at])!
    const start = seconds(m[1])
    const end = seconds(m[2])
    const text = plainCue(lines.slice(at + 1).join('\n')).trim()
    if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start || text === '') continue
    cues.push({ start, end, text })
  }
  return cues
}

/** The cue text on screen at `time`, or undefined. */
export function cueAt(cues: readonly Cue[], time: number): string | undefined {
  const shown = cues.filter((c) => c.start <= time && time < c.end).map((c) => c.text)
  return shown.length > 0 ? shown.join('\n') : undefined
}

/** Fetches and reads a subtitle file while `enabled`; an unreadable file shows no captions. */
export function useCaptionCues(uri: string | undefined, enabled: boolean): Cue[] {
  const [loaded, setLoaded] = useState<{ uri: string; cues: Cue[] } | null>(null)
  const have = loaded !== null && loaded.uri === uri
  useEffect(() => {
    // Only web addresses: a caption link from the server never reaches another scheme.
    if (!enabled || !uri || have || !/^https?:\/\//i.test(uri)) return
    const controller = new AbortController()
    fetch(uri, { signal: controller.signal })
      .then((res) => (res.ok ? res.text() : ''))
      .then((text) => setLoaded({ uri, cues: parseVtt(text) }))
      .catch(() => {})
    return () => controller.abort()
  }, [uri, enabled, have])
  return enabled && have ? loaded.cues : []
}
