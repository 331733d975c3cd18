import { createElement, useCallback, useEffect, useImperativeHandle, useRef } from 'react'
import { StyleSheet, View } from 'react-native'

import { isHlsUrl, PROGRESS_INTERVAL_S, useLatest, type VideoSurfaceProps } from './video.shared'

export type * from './video.shared'

type HlsModule = typeof import('hls.js/light')
type HlsInstance = InstanceType<HlsModule['default']>

// hls.js comes with the first HLS address that plays, never in the start-up bundle.
let hlsModule: Promise<HlsModule> | null = null
const loadHls = () => {
  hlsModule ??= import('hls.js/light').catch((e: unknown) => {
    hlsModule = null
    throw e
  })
  return hlsModule
}

const HLS_CONFIG = { maxBufferLength: 15, maxMaxBufferLength: 50, debug: false } as const

// A refused segment means the address is no longer good (a signed one ran out): the view fails at
// once, so its owner can sign anew, where hls.js would keep asking for the same segment.
const refused = (code: unknown) => code === 401 || code === 403

const hasMediaSource = () =>
  typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window)

export function VideoSurface(props: VideoSurfaceProps) {
  const { uri, paused, rate, poster, style, ref } = props
  const video = useRef<HTMLVideoElement | null>(null)
  const latest = useLatest(props)
  // Whether the source is on the element: a play() before that is cut off by the load.
  const attached = useRef(false)

  const play = useCallback(
    (el: HTMLVideoElement) =>
      el.play().catch((e: unknown) => {
        // Without a gesture the browser says no: stay paused, with "Putar" for the member.
        if (e instanceof DOMException && e.name === 'NotAllowedError') {
          latest.current.onPlayRefused?.()
        }
      }),
    [latest],
  )

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        if (video.current) video.current.currentTime = seconds
      },
      startPictureInPicture: () => {
        const el = video.current
        if (el && typeof el.requestPictureInPicture === 'function') {
          el.requestPictureInPicture().catch(() => {})
        }
      },
    }),
    [],
  )

  // One load per source: attach it, and tell the owner when it starts and when it can play.
  useEffect(() => {
    const el = video.current
    if (!el) return
    let gone = false
    let loaded = false
    let hls: HlsInstance | null = null
    let lastProgress = -Infinity
    const p = () => latest.current

    const onReady = () => {
      if (loaded) return p().onBuffer?.({ isBuffering: false })
      loaded = true
      p().onLoad?.({ duration: Number.isFinite(el.duration) ? el.duration : 0 })
    }
    const onWaiting = () => {
      if (loaded) p().onBuffer?.({ isBuffering: true })
    }
    const onPlaying = () => {
      if (loaded) p().onBuffer?.({ isBuffering: false })
    }
    const onTime = () => {
      const now = el.currentTime
      if (Math.abs(now - lastProgress) < PROGRESS_INTERVAL_S) return
      lastProgress = now
      const seekable = el.seekable.length > 0 ? el.seekable.end(el.seekable.length - 1) : 0
      const total = Number.isFinite(el.duration) ? el.duration : seekable
      p().onProgress?.({ currentTime: now, seekableDuration: total })
    }
    const onEnded = () => p().onEnd?.()
    const onFailed = () => p().onError?.()
    const onPipOn = () => p().onPictureInPicture?.(true)
    const onPipOff = () => p().onPictureInPicture?.(false)
    const events: [string, () => void][] = [
      ['canplay', onReady],
      ['waiting', onWaiting],
      ['playing', onPlaying],
      ['timeupdate', onTime],
      ['ended', onEnded],
      ['enterpictureinpicture', onPipOn],
      ['leavepictureinpicture', onPipOff],
    ]
    for (const [name, fn] of events) el.addEventListener(name, fn)

    const attach = () => {
      attached.current = true
      if (!p().paused) play(el)
    }

    p().onLoadStart?.()
    if (isHlsUrl(uri) && hasMediaSource()) {
      loadHls().then(
        ({ default: Hls }) => {
          if (gone) return
          if (!Hls.isSupported()) {
            el.addEventListener('error', onFailed)
            el.src = uri
            attach()
            return
          }
          hls = new Hls(HLS_CONFIG)
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal || refused(data.response?.code)) onFailed()
          })
          hls.loadSource(uri)
          hls.attachMedia(el)
          attach()
        },
        () => {
          if (!gone) onFailed()
        },
      )
    } else {
      // MP4 and, where there is no Media Source, the element's own HLS.
      el.addEventListener('error', onFailed)
      el.src = uri
      attach()
    }

    return () => {
      gone = true
      attached.current = false
      for (const [name, fn] of events) el.removeEventListener(name, fn)
      el.removeEventListener('error', onFailed)
      hls?.destroy()
      el.removeAttribute('src')
      el.load()
    }
  }, [uri, latest, play])

  // A hidden page pauses the video, unless it plays in its own window.
  useEffect(() => {
    if (typeof document === 'undefined') return
    const onVisibility = () => {
      const el = video.current
      if (!el) return
      if (document.hidden) {
        if (document.pictureInPictureElement !== el) el.pause()
      } else if (!latest.current.paused && el.paused && attached.current) {
        play(el)
      }
    }
    document.addEventListener('visibilitychange', onVisibility)
    return () => document.removeEventListener('visibilitychange', onVisibility)
  }, [latest, play])

  // A source plays as it is attached; after that, only a change of the owner's pause acts, so a
  // refused start is never asked again without the member.
  const pausedBefore = useRef(paused)
  useEffect(() => {
    const el = video.current
    const changed = pausedBefore.current !== paused
    pausedBefore.current = paused
    if (!el) return
    if (paused) el.pause()
    else if (changed && attached.current) play(el)
  }, [paused, play])

  useEffect(() => {
    if (video.current) video.current.playbackRate = rate
  }, [rate])

  return (
    <View style={[StyleSheet.absoluteFill, style]}>
      {createElement('video', {
        ref: video,
        poster,
        playsInline: true,
        preload: 'auto',
        'data-testid': 'video-surface',
        style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000' },
      })}
    </View>
  )
}
