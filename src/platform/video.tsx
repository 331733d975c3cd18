import { useEventListener } from 'expo'
import { useVideoPlayer, VideoView } from 'expo-video'
import { useEffect, useImperativeHandle, useRef } from 'react'
import { StyleSheet } from 'react-native'

import { isHlsUrl, PROGRESS_INTERVAL_S, useLatest, type VideoSurfaceProps } from './video.shared'

export type * from './video.shared'

type VideoPlayer = ReturnType<typeof useVideoPlayer>

function configure(player: VideoPlayer) {
  player.timeUpdateEventInterval = PROGRESS_INTERVAL_S
  player.staysActiveInBackground = false
  player.showNowPlayingNotification = false
  // The radio or a podcast plays on under the TV.
  player.audioMixingMode = 'mixWithOthers'
  player.bufferOptions = { minBufferForPlayback: 2.5, preferredForwardBufferDuration: 50 }
}

function seek(player: VideoPlayer, seconds: number) {
  player.currentTime = seconds
}

function setRate(player: VideoPlayer, rate: number) {
  player.playbackRate = rate
}

export function VideoSurface(props: VideoSurfaceProps) {
  // expo-video's view draws no poster: the first frame stands in for it.
  const { uri, paused, rate, autoPictureInPicture, style, ref } = props
  const player = useVideoPlayer({ uri, contentType: isHlsUrl(uri) ? 'hls' : 'auto' }, configure)
  const view = useRef<{ startPictureInPicture(): Promise<void> } | null>(null)
  const latest = useLatest(props)
  const loaded = useRef<VideoPlayer | null>(null)

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => seek(player, seconds),
      startPictureInPicture: () => {
        view.current?.startPictureInPicture().catch(() => {})
      },
    }),
    [player],
  )

  // A new player (a new source or view) starts loading at once.
  useEffect(() => {
    loaded.current = null
    latest.current.onLoadStart?.()
  }, [player, latest])

  useEventListener(player, 'statusChange', ({ status }) => {
    const p = latest.current
    if (status === 'error') return p.onError?.()
    if (status === 'readyToPlay') {
      if (loaded.current !== player) {
        loaded.current = player
        const duration = Number.isFinite(player.duration) ? player.duration : 0
        p.onLoad?.({ duration: player.isLive ? 0 : Math.max(0, duration) })
      } else {
        p.onBuffer?.({ isBuffering: false })
      }
    } else if (status === 'loading' && loaded.current === player) {
      p.onBuffer?.({ isBuffering: true })
    }
  })
  useEventListener(player, 'timeUpdate', ({ currentTime }) => {
    const duration = Number.isFinite(player.duration) ? player.duration : 0
    latest.current.onProgress?.({ currentTime, seekableDuration: Math.max(0, duration) })
  })
  useEventListener(player, 'playToEnd', () => latest.current.onEnd?.())

  useEffect(() => {
    if (paused) player.pause()
    else player.play()
  }, [player, paused])

  useEffect(() => setRate(player, rate), [player, rate])

  return (
    <VideoView
      // The web pass of the typecheck reads expo-video's web types here; on a phone they agree.
      ref={view as never}
      player={player as never}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture
      startsPictureInPictureAutomatically={autoPictureInPicture}
      onPictureInPictureStart={() => latest.current.onPictureInPicture?.(true)}
      onPictureInPictureStop={() => latest.current.onPictureInPicture?.(false)}
      style={[StyleSheet.absoluteFill, style]}
    />
  )
}
