/*
 * Exercises the video player from outside: through its buttons, the signals of a fake video, and
 * fakes for the app state, the back button and the screen chrome. Tests mount with show, push
 * video events inside act, and then check the screen or what the fakes recorded. Fake timers
 * control the two delays that matter, hiding the controls and warning about a stall. The main
 * button is called Jeda while playing and Putar while paused, so finding either name also proves
 * that the controls are up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { advance } from '@/core/queries/queries.testing'
import { fakeAppState } from '@/platform/app-state.fake'
import { fakeBackButton } from '@/platform/back-button.fake'
import { fakeScreenChrome } from '@/platform/screen-chrome.fake'
import { fakeVideo } from '@/platform/video.fake'
import { useVideoCover } from '@/player/cover'

import { server } from '../../test/server'
import {
  CONTROLS_HIDE_MS,
  OttVideoPlayer,
  STALL_MS,
  type OttPlayerHandle,
  type OttVideoPlayerProps,
} from './OttVideoPlayer'
import { PLAY_SIZE } from './PlayerControls'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const button = (name: string) => screen.getByRole('button', { name })
/**
 * Returns null instead of throwing, which the checks for a missing button need.
 */
const maybe = (name: string) => screen.queryByRole('button', { name })
/**
 * With initial metrics the safe area provider renders its children at once, without waiting for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}
const STALL_TEXT = 'Siaran belum juga termuat. Periksa koneksi Anda.'

/**
 * Mounts the player with default props that a test can override. The returned rerender lays its
 * props over those of the first call, not over those of an earlier rerender, and keeps the same
 * player mounted so its state survives.
 */
function show(props: Partial<OttVideoPlayerProps> = {}) {
  const handle: { current: OttPlayerHandle | null } = { current: null }
  const all = { uri: 'https://cdn.example/v.mp4', title: 'Sawah Kita', playerRef: handle, ...props }
  const tree = (p: Partial<OttVideoPlayerProps> = {}) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <OttVideoPlayer {...all} {...p} />
    </SafeAreaProvider>
  )
  const view = render(tree())
  return { ...view, handle, rerender: (p: Partial<OttVideoPlayerProps>) => view.rerender(tree(p)) }
}

describe('controls', () => {
  it('hide 3500 ms after mount or the last bump; the picture-in-picture button is no bump', async () => {
    show()
    act(() => fakeVideo.load({ duration: 100 }))
    // The skip at 3000 ms restarts the 3500 ms count, so the controls are still up at 6000 ms and
    // due to go at 6500 ms. The picture-in-picture press at 6000 ms must not move that: 500 ms
    // later they are gone. Had it counted as a bump, they would have stayed until 9500 ms.
    await advance(3000)
    fireEvent.press(button('Maju 10 detik'))
    await advance(3000)
    expect(maybe('Jeda')).not.toBeNull()
    fireEvent.press(button('Jendela kecil (PiP)'))
    await advance(500)
    expect(maybe('Jeda')).toBeNull()
    expect(fakeVideo.record.pipRequests).toBe(1)
    // A tap on the picture brings them back, another hides them.
    fireEvent.press(screen.getByTestId('video-area'))
    expect(maybe('Jeda')).not.toBeNull()
    fireEvent.press(screen.getByTestId('video-area'))
    expect(maybe('Jeda')).toBeNull()
  })

  it('stay while paused or while the speed menu is open', async () => {
    show()
    fireEvent.press(button('Jeda'))
    // A tap on the picture normally hides the controls; while paused they have to remain, or the
    // member would lose the button to resume.
    fireEvent.press(screen.getByTestId('video-area'))
    await advance(CONTROLS_HIDE_MS * 3)
    expect(maybe('Putar')).not.toBeNull()
    expect(fakeVideo.paused).toBe(true)
    fireEvent.press(button('Putar'))
    // Playback runs again here, so only the open speed menu is left to hold the controls.
    fireEvent.press(button('Kecepatan putar'))
    await advance(CONTROLS_HIDE_MS * 3)
    expect(maybe('Jeda')).not.toBeNull()
  })
})

describe('the stall warning', () => {
  it('shows after 20 s of unbroken buffering, and a new signal restarts the count', async () => {
    show()
    // Loading started at mount; it ends after 19 s: no warning.
    await advance(19_000)
    act(() => fakeVideo.load({ duration: 0 }))
    expect(screen.queryByText(STALL_TEXT)).toBeNull()
    // The second buffering signal comes 15 s after the first and starts a fresh count. Without
    // that restart the warning would appear 5 s later; instead it waits for the full STALL_MS,
    // tested to the millisecond.
    act(() => fakeVideo.buffer({ isBuffering: true }))
    await advance(15_000)
    act(() => fakeVideo.buffer({ isBuffering: true }))
    await advance(STALL_MS - 1)
    expect(screen.queryByText(STALL_TEXT)).toBeNull()
    await advance(1)
    expect(screen.getByText(STALL_TEXT)).toBeOnTheScreen()
    // The end of buffering takes the warning away at once, with no press needed.
    act(() => fakeVideo.buffer({ isBuffering: false }))
    expect(screen.queryByText(STALL_TEXT)).toBeNull()
  })

  test.each([
    ['calls the owner', true],
    ['only hides itself without an owner handler', false],
  ])('"Coba Lagi" %s', async (_name, withRetry) => {
    const onRetry = jest.fn()
    show(withRetry ? { onRetry } : {})
    // The load that began at mount counts as buffering, so no signal is needed to bring up the
    // warning.
    await advance(STALL_MS)
    fireEvent.press(button('Coba lagi'))
    expect(screen.queryByText(STALL_TEXT)).toBeNull()
    expect(onRetry).toHaveBeenCalledTimes(withRetry ? 1 : 0)
    // Buffering is off: no warning comes back by itself.
    await advance(STALL_MS * 2)
    expect(screen.queryByText(STALL_TEXT)).toBeNull()
  })
})

describe('seeking', () => {
  // A duration of 0 means there is no known end, so only the lower limit applies: 3 - 10 stops at
  // 0 and 3 + 10 gives 13. With 100 s, 95 + 10 is held to 99.5. With 0.3 s, the limit half a
  // second before the end would be -0.2, so 0 wins.
  test.each([
    ['duration 0: skip back stops at 0', 0, 3, 'Mundur 10 detik', 0],
    ['duration 0: skip forward has no end', 0, 3, 'Maju 10 detik', 13],
    ['past the end lands half a second before it', 100, 95, 'Maju 10 detik', 99.5],
    ['a video under half a second never goes below 0', 0.3, 0.1, 'Maju 10 detik', 0],
  ])('%s', (_name, duration, at, skip, target) => {
    show()
    act(() => fakeVideo.load({ duration }))
    // Skips are relative to the last reported time, so a position has to be reported first.
    act(() => fakeVideo.progress({ currentTime: at, seekableDuration: duration }))
    fireEvent.press(button(skip))
    expect(fakeVideo.record.seeks).toEqual([target])
  })

  it('reads "0:00 / –:––" and ignores the bar while the duration is 0', () => {
    show()
    expect(screen.getByText('0:00 / –:––')).toBeOnTheScreen()
    const bar = screen.getByTestId('seek-bar')
    // The bar gets a width first, so it is the missing duration, not a missing layout, that makes
    // the touch do nothing.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 300 } } })
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 150 } })
    expect(fakeVideo.record.seeks).toEqual([])
  })

  it('seeks to the touched fraction of the bar, and the owner seeks through its handle', () => {
    const { handle } = show()
    act(() => fakeVideo.load({ duration: 120 }))
    const bar = screen.getByTestId('seek-bar')
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 300 } } })
    // Touching 150 of 300 points in a 120 s video seeks to 60. Dragging to 400, beyond the bar, is
    // held to the end and gives 119.5, and the owner's -5 is raised to 0, so the handle obeys the
    // same limits as the bar.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 150 } })
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 400 } })
    act(() => handle.current?.seek(-5))
    expect(fakeVideo.record.seeks).toEqual([60, 119.5, 0])
    expect(screen.getByText('0:00 / 2:00')).toBeOnTheScreen()
  })
})

it('offers speeds with a point and applies them, but not on a live stream', () => {
  const { rerender } = show()
  fireEvent.press(button('Kecepatan putar'))
  fireEvent.press(screen.getByText('1.25×'))
  expect(fakeVideo.rate).toBe(1.25)
  expect(screen.getByText('1.25×')).toBeOnTheScreen()
  // Picking a speed also closes the menu, so the other choices are gone while the button shows the
  // new one.
  expect(screen.queryByText('0.75×')).toBeNull()

  // Turning live overrides the chosen 1.25 with normal speed and removes whatever moves through
  // time: skips, speed and the seek bar.
  rerender({ live: true })
  expect(fakeVideo.rate).toBe(1)
  for (const name of ['Kecepatan putar', 'Mundur 10 detik', 'Maju 10 detik']) {
    expect(maybe(name)).toBeNull()
  }
  expect(screen.queryByTestId('seek-bar')).toBeNull()
  expect(screen.getByText('LANGSUNG')).toBeOnTheScreen()
  expect(screen.getByText('Siaran langsung')).toBeOnTheScreen()
})

describe('fullscreen', () => {
  it('turns the screen and hides the bars; back leaves it and is consumed only then', () => {
    const onCoverChange = jest.fn()
    show({ onCoverChange })
    // The owner is told the cover state once at mount, before anything is covered.
    expect(onCoverChange.mock.calls).toEqual([[false]])
    // Outside fullscreen the player does not consume the back press, so it stays available to the
    // rest of the app.
    expect(fakeBackButton.press()).toBe(false)

    fireEvent.press(button('Layar penuh'))
    expect(fakeScreenChrome.state).toMatchObject({
      orientation: 'landscape',
      statusBarHidden: true,
      navigationBarHidden: true,
    })
    expect(onCoverChange).toHaveBeenLastCalledWith(true)
    // The cover state is shared through a store as well as the callback, and both have to agree.
    expect(useVideoCover.getState().covered).toBe(true)

    let consumed = false
    // The press changes state, so it runs inside act, and its result is carried out through a
    // variable.
    act(() => {
      consumed = fakeBackButton.press()
    })
    expect(consumed).toBe(true)
    expect(fakeScreenChrome.state).toMatchObject({
      orientation: 'portrait-up',
      statusBarHidden: false,
      navigationBarHidden: false,
    })
    expect(onCoverChange).toHaveBeenLastCalledWith(false)
    expect(maybe('Layar penuh')).not.toBeNull()
  })

  test.each([
    [
      'the arrow',
      () => fireEvent.press(screen.getAllByRole('button', { name: 'Keluar layar penuh' })[0]),
    ],
    ['the browser', () => act(() => fakeScreenChrome.exitBySystem())],
  ])('%s leaves it', (_name, leave) => {
    show()
    fireEvent.press(button('Layar penuh'))
    leave()
    expect(maybe('Layar penuh')).not.toBeNull()
    expect(useVideoCover.getState().covered).toBe(false)
  })

  it('brings portrait and both bars back at unmount', () => {
    const { unmount } = show()
    fireEvent.press(button('Layar penuh'))
    // Unmounting in the middle of fullscreen must undo everything the player changed outside
    // itself: orientation, both bars, the shared cover flag and the back handler. Any of these
    // left behind would affect the next screen.
    unmount()
    expect(fakeScreenChrome.state).toMatchObject({
      orientation: 'portrait-up',
      statusBarHidden: false,
      navigationBarHidden: false,
    })
    expect(useVideoCover.getState().covered).toBe(false)
    expect(fakeBackButton.handlerCount()).toBe(0)
  })
})

describe('picture-in-picture', () => {
  it('covers, drops the overlay, and ends with the return to the app', () => {
    const onCoverChange = jest.fn()
    show({ onCoverChange })
    expect(fakeVideo.autoPictureInPicture).toBe(true)
    act(() => fakeVideo.pictureInPicture(true))
    expect(onCoverChange).toHaveBeenLastCalledWith(true)
    expect(maybe('Jeda')).toBeNull()
    // No signal that picture-in-picture ended is sent here. Coming back to the foreground is
    // enough to uncover the player and restore its controls.
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    expect(onCoverChange).toHaveBeenLastCalledWith(false)
    expect(maybe('Jeda')).not.toBeNull()
  })

  // Automatic picture-in-picture follows playback: it is on for a playing video and off for a
  // paused one.
  it('does not start by itself while paused', () => {
    show({ paused: true })
    expect(fakeVideo.autoPictureInPicture).toBe(false)
  })
})

it("the owner's pause wins; the button only flips the member's pause for later", () => {
  const { rerender } = show({ paused: true })
  expect(fakeVideo.paused).toBe(true)
  // Two pauses are kept apart, the owner's and the member's. The first press sets the member's
  // pause, but the button still reads Putar because the owner's holds. The second press clears it
  // again, so playback starts as soon as the owner lets go.
  fireEvent.press(button('Putar'))
  expect(maybe('Putar')).not.toBeNull()
  fireEvent.press(button('Putar'))
  rerender({ paused: false })
  expect(fakeVideo.paused).toBe(false)
  expect(maybe('Jeda')).not.toBeNull()
})

it('a play the browser refuses leaves "Putar", with no error', () => {
  const onError = jest.fn()
  show({ onError })
  // A refused play is treated as a pause the member can end with a press, not as a failure to
  // report to the owner.
  act(() => fakeVideo.playRefused())
  expect(maybe('Putar')).not.toBeNull()
  expect(fakeVideo.paused).toBe(true)
  expect(onError).not.toHaveBeenCalled()
})

it('a new videoKey rebuilds the view only, keeping the rate', () => {
  const { rerender } = show({ videoKey: 'a' })
  fireEvent.press(button('Kecepatan putar'))
  fireEvent.press(screen.getByText('1.5×'))
  // The second entry in the build record is the new view. The speed lives in the player outside
  // that view, so it is applied again at 1.5.
  rerender({ videoKey: 'b' })
  expect(fakeVideo.record.built.map((b) => b.id)).toHaveLength(2)
  expect(fakeVideo.rate).toBe(1.5)
})

describe('subtitles', () => {
  const track = (uri: string) => ({ title: 'Indonesia', language: 'id', type: 'text/vtt', uri })

  it('has no button without tracks', () => {
    show()
    expect(maybe('Teks/subtitle')).toBeNull()
  })

  it('draws the first track as plain text once switched on', async () => {
    const origin = 'http://127.0.0.1:8081'
    // Only the first track is used; the second has an address that leads to no captions.
    show({ textTracks: [track(`${origin}/media/captions/sawah-kita.vtt`), track('x')] })
    act(() => fakeVideo.progress({ currentTime: 1, seekableDuration: 60 }))
    expect(screen.queryByText('Selamat datang di sawah kita')).toBeNull()
    fireEvent.press(button('Teks/subtitle'))
    // Captions are loaded after the button is pressed, and each zero advance gives pending
    // promises another turn.
    await advance(0)
    await advance(0)
    expect(screen.getByText('Selamat datang di sawah kita')).toBeOnTheScreen()
    // The cue follows the reported playback time, so moving from 1 s to 5 s swaps the text.
    act(() => fakeVideo.progress({ currentTime: 5, seekableDuration: 60 }))
    expect(screen.getByText('Mari kita mulai.')).toBeOnTheScreen()
    fireEvent.press(button('Teks/subtitle'))
    expect(screen.queryByText('Mari kita mulai.')).toBeNull()
    // Loading the caption file leaves no entry in the log of the API test server.
    expect(server.log.entries).toHaveLength(0)
  })

  it('lifts the cue above the centre row while the controls are up, and lowers it after', async () => {
    const origin = 'http://127.0.0.1:8081'
    show({ textTracks: [track(`${origin}/media/captions/sawah-kita.vtt`)] })
    act(() => fakeVideo.progress({ currentTime: 1, seekableDuration: 60 }))
    fireEvent.press(button('Teks/subtitle'))
    await advance(0)
    await advance(0)
    // A function, so each check reads the style of the latest render. Flattening merges a style
    // array into one object whose fields can be compared.
    const cue = () => StyleSheet.flatten(screen.getByTestId('captions').props.style)
    // Half way up, plus half the play button: above the skip buttons and the seek bar.
    expect(cue()).toMatchObject({ bottom: '50%', paddingBottom: PLAY_SIZE / 2 + 8 })
    await advance(CONTROLS_HIDE_MS)
    expect(maybe('Mundur 10 detik')).toBeNull()
    // With the controls hidden the cue drops to 20 from the bottom, and the extra padding must go
    // too, or it would still float above its place.
    expect(cue().bottom).toBe(20)
    expect(cue().paddingBottom).toBeUndefined()
    // Bringing the controls back lifts the cue again, so its position follows their visibility
    // both ways.
    fireEvent.press(screen.getByTestId('video-area'))
    expect(cue().bottom).toBe('50%')
  })
})
