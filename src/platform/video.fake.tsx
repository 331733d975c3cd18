import { useEffect, useImperativeHandle, useState, type RefObject } from 'react'
import { View } from 'react-native'

import type {
  VideoBufferEvent,
  VideoLoadEvent,
  VideoProgressEvent,
  VideoSurfaceProps,
} from './video.shared'
import { useLatest } from './video.shared'

export type * from './video.shared'

interface Mounted {
  id: number
  live: RefObject<VideoSurfaceProps>
}

let nextId = 1
let mounted: Mounted[] = []
const initial = () => ({
  /** Every view built, in order, with the address it was built for. */
  built: [] as { id: number; uri: string }[],
  seeks: [] as number[],
  pipRequests: 0,
})
let record = initial()

const current = () => mounted[mounted.length - 1]
function props(): VideoSurfaceProps {
  const m = current()
  if (!m) throw new Error('no video view is mounted')
  return m.live.current
}

export function VideoSurface(surface: VideoSurfaceProps) {
  const live = useLatest(surface)
  const [me] = useState<Mounted>(() => ({ id: nextId++, live }))
  const { uri, ref } = surface

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        record.seeks.push(seconds)
      },
      startPictureInPicture: () => {
        record.pipRequests += 1
      },
    }),
    [],
  )

  useEffect(() => {
    mounted.push(me)
    return () => {
      mounted = mounted.filter((m) => m !== me)
    }
  }, [me])

  // As the real views do: each new source starts loading at once.
  useEffect(() => {
    record.built.push({ id: me.id, uri })
    me.live.current.onLoadStart?.()
  }, [me, uri])

  return (
    <View
      testID="video-surface"
      accessibilityHint={surface.paused ? 'paused' : 'playing'}
      accessibilityValue={{ text: uri }}
    />
  )
}

/** The video view under test: what it was given, and the events a real one would send. */
export const fakeVideo = {
  get record() {
    return record
  },
  isMounted: () => mounted.length > 0,
  get uri() {
    return props().uri
  },
  get paused() {
    return props().paused
  },
  get rate() {
    return props().rate
  },
  get autoPictureInPicture() {
    return props().autoPictureInPicture
  },
  load: (event: VideoLoadEvent = { duration: 0 }) => props().onLoad?.(event),
  buffer: (event: VideoBufferEvent) => props().onBuffer?.(event),
  error: () => props().onError?.(),
  progress: (event: VideoProgressEvent) => props().onProgress?.(event),
  end: () => props().onEnd?.(),
  pictureInPicture: (active: boolean) => props().onPictureInPicture?.(active),
  playRefused: () => props().onPlayRefused?.(),
  reset() {
    mounted = []
    record = initial()
  },
}
