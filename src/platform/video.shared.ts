import { useLayoutEffect, useRef, type Ref } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

// One video view: the platform's player with no controls of its own. Our overlay draws them.

export interface VideoLoadEvent {
  /** Seconds; 0 when unknown (a live stream). */
  duration: number
}

export interface VideoProgressEvent {
  currentTime: number
  seekableDuration: number
}

export interface VideoBufferEvent {
  isBuffering: boolean
}

export interface VideoSurfaceHandle {
  seek(seconds: number): void
  startPictureInPicture(): void
}

export interface VideoSurfaceProps {
  uri: string
  paused: boolean
  rate: number
  poster?: string
  /** Enter picture-in-picture by itself when the member leaves the app. */
  autoPictureInPicture: boolean
  /** Once per source and view; later loading is buffering. */
  onLoadStart?: () => void
  /** Once per source and view, when it can play. */
  onLoad?: (event: VideoLoadEvent) => void
  onBuffer?: (event: VideoBufferEvent) => void
  onError?: () => void
  /** About every 500 ms while playing. */
  onProgress?: (event: VideoProgressEvent) => void
  onEnd?: () => void
  onPictureInPicture?: (active: boolean) => void
  /** The browser refused to start without a gesture: the video stays paused. */
  onPlayRefused?: () => void
  style?: StyleProp<ViewStyle>
  ref?: Ref<VideoSurfaceHandle>
}

export const PROGRESS_INTERVAL_S = 0.5

export const isHlsUrl = (uri: string) => /\.m3u8(?:$|[?#])/i.test(uri)

/** A ref that always holds the last rendered value, for event handlers of the platform's player. */
export function useLatest<T>(value: T) {
  const ref = useRef(value)
  useLayoutEffect(() => {
    ref.current = value
  })
  return ref
}
