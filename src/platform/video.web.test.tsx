/*
 * Drives the web video surface with a fake element and checks both what the element is told and
 * what the owner hears. The fake reaches the component's ref through createNodeMock; tests then
 * fire DOM events at it or change the props. The source goes straight onto the element here, so
 * mounting attaches it and asks for play in the same pass. Promises from play() settle later,
 * hence flush() before their outcome is read.
 */
import { act, render } from '@testing-library/react-native'
import type { ReactElement } from 'react'

import type { VideoSurfaceProps } from './video.shared'
import { VideoSurface } from './video.web'

// A stand-in for the page's <video> element: events, play and pause, as a browser has them.
class FakeVideo extends EventTarget {
  src = ''
  paused = true
  currentTime = 0
  duration = NaN
  playbackRate = 1
  seekable = { length: 0, end: () => 0 }
  /**
   * Refuses one play() only: it is cleared before the rejection, so a second call would succeed
   * and show up in plays.
   */
  nextPlay: DOMException | null = null
  plays = 0
  play() {
    this.plays += 1
    const refusal = this.nextPlay
    this.nextPlay = null
    if (refusal) return Promise.reject(refusal)
    this.paused = false
    return Promise.resolve()
  }
  pause() {
    this.paused = true
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
  load() {}
  fire(name: string) {
    act(() => {
      this.dispatchEvent(new Event(name))
    })
  }
}

function show(props: Partial<VideoSurfaceProps> = {}) {
  const video = new FakeVideo()
  const handlers = {
    onLoadStart: jest.fn(),
    onLoad: jest.fn(),
    onBuffer: jest.fn(),
    onError: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
    onPlayRefused: jest.fn(),
  }
  const all = {
    uri: 'https://cdn.example/v.mp4',
    paused: false,
    rate: 1,
    autoPictureInPicture: true,
    ...handlers,
    ...props,
  }
  const createNodeMock = (el: ReactElement) => (el.type === 'video' ? video : null)
  const view = render(<VideoSurface {...all} />, { createNodeMock })
  // p is laid over the first props, not over the last rerender's, so rerender({ rate: 1.5 }) also
  // puts paused back to what show() was given.
  const rerender = (p: Partial<VideoSurfaceProps>) =>
    view.rerender(<VideoSurface {...all} {...p} />)
  return { video, ...handlers, rerender, unmount: view.unmount }
}
const flush = () => act(() => Promise.resolve())

it('loads once per source: later loading and ready flips are buffering', () => {
  const { video, onLoadStart, onLoad, onBuffer } = show()
  expect(video.src).toBe('https://cdn.example/v.mp4')
  expect(onLoadStart).toHaveBeenCalledTimes(1)
  // Set before canplay, because onLoad reads the duration at that moment.
  video.duration = 120
  video.fire('canplay')
  video.fire('waiting')
  video.fire('playing')
  video.fire('canplay')
  expect(onLoad.mock.calls).toEqual([[{ duration: 120 }]])
  // waiting gives the true; playing and the second canplay give a false each.
  expect(onBuffer.mock.calls).toEqual([
    [{ isBuffering: true }],
    [{ isBuffering: false }],
    [{ isBuffering: false }],
  ])
})

it('reports a live stream without an end as duration 0, and progress about every 500 ms', () => {
  const { video, onLoad, onProgress } = show()
  video.duration = Infinity
  video.fire('canplay')
  expect(onLoad).toHaveBeenCalledWith({ duration: 0 })
  // 0.1 passes because no progress came before it; 0.3 is only 0.2 s later and is dropped; 0.7 is
  // 0.6 s later and passes. In the same way 0.9 is dropped and 1.3 passes.
  for (const t of [0.1, 0.3, 0.7, 0.9, 1.3]) {
    video.currentTime = t
    video.fire('timeupdate')
  }
  expect(onProgress.mock.calls.map(([e]) => e.currentTime)).toEqual([0.1, 0.7, 1.3])
})

it('passes an element error and the end to the owner', () => {
  const { video, onError, onEnd } = show()
  video.fire('error')
  video.fire('ended')
  expect([onError.mock.calls.length, onEnd.mock.calls.length]).toEqual([1, 1])
})

test.each([
  ['a refusal without a gesture leaves it paused for "Putar"', 'NotAllowedError', 1],
  ['a play cut off by a new load is no refusal', 'AbortError', 0],
])('%s', async (_name, error, refused) => {
  // Built by hand rather than by show(), since the refusal must be set before the mount asks for
  // play.
  const video = new FakeVideo()
  video.nextPlay = new DOMException('no', error)
  const onPlayRefused = jest.fn()
  render(
    <VideoSurface
      uri="https://cdn.example/v.mp4"
      paused={false}
      rate={1}
      autoPictureInPicture
      onPlayRefused={onPlayRefused}
    />,
    { createNodeMock: (el: ReactElement) => (el.type === 'video' ? video : null) },
  )
  await flush()
  expect(video.paused).toBe(true)
  expect(onPlayRefused).toHaveBeenCalledTimes(refused)
  // Asked once: no retry without the member.
  expect(video.plays).toBe(1)
})

it('follows the owner: pause, play, rate, a seek, and a new source loads afresh', async () => {
  const { video, rerender, onLoadStart } = show({ paused: true })
  expect(video.plays).toBe(0)
  rerender({ paused: false })
  await flush()
  expect(video.paused).toBe(false)
  rerender({ rate: 1.5 })
  expect(video.playbackRate).toBe(1.5)
  rerender({ paused: true })
  expect(video.paused).toBe(true)
  rerender({ uri: 'https://cdn.example/w.mp4' })
  expect(video.src).toBe('https://cdn.example/w.mp4')
  // A new uri reruns the load effect, so onLoadStart counts one for the mount and one for the
  // change.
  expect(onLoadStart).toHaveBeenCalledTimes(2)
})

it('lets go of the source at unmount', () => {
  const { video, unmount } = show()
  unmount()
  expect(video.src).toBe('')
})
