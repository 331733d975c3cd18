/*
 * Checks useSecureScreen by navigating a real router and reading which keys the fake screen
 * capture module holds as blocked. Focus drives everything: a screen takes its key when it gains
 * focus and gives it back when it loses focus or unmounts. Because each caller has its own key,
 * the tests look at the set of keys as well as at whether capture is blocked.
 */
import { router, Stack, Tabs } from 'expo-router'
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library'
import { useState } from 'react'
import { Pressable, Text } from 'react-native'

import { fakeAppInfo } from '@/platform/app-info.fake'
import { fakeScreenCapture } from '@/platform/screen-capture.fake'

import { useSecureScreen } from './useSecureScreen'

function Secured({ label }: { label: string }) {
  useSecureScreen()
  return <Text>{label}</Text>
}

// A secured screen with a secured sheet inside it that the member can close.
function ScreenWithSheet() {
  // The screen and the sheet each call the hook, so two keys are held while the sheet is open,
  // both tied to the focus of the same screen.
  useSecureScreen()
  const [sheetOpen, setSheetOpen] = useState(true)
  return (
    <>
      <Text>Bayar</Text>
      {sheetOpen && <SecuredSheet onClose={() => setSheetOpen(false)} />}
    </>
  )
}

function SecuredSheet({ onClose }: { onClose: () => void }) {
  useSecureScreen()
  return (
    <Pressable onPress={onClose}>
      <Text>Tutup</Text>
    </Pressable>
  )
}

/**
 * The home screen does not use the hook, so it is the place where capture must be allowed again.
 */
const stack = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Beranda</Text>,
  pay: () => <Secured label="Bayar" />,
  pin: () => <Secured label="PIN" />,
  sheet: () => <ScreenWithSheet />,
}

const go = (path: string) => act(() => router.push(path))
const back = () => act(() => router.back())

describe('useSecureScreen', () => {
  it('blocks while a secured screen is focused and allows capture again back home', () => {
    renderRouter(stack)
    expect(fakeScreenCapture.isBlocked()).toBe(false)

    go('/pay')
    expect(fakeScreenCapture.blockedKeys()).toHaveLength(1)
    // Kept to tell the two screens' keys apart: the count is 1 on either screen, so only the key
    // shows which of them holds the block.
    const payKey = fakeScreenCapture.blockedKeys()[0]

    // The covered screen lets go of its key; the one on top holds its own.
    go('/pin')
    expect(fakeScreenCapture.blockedKeys()).toHaveLength(1)
    expect(fakeScreenCapture.blockedKeys()).not.toContain(payKey)

    back()
    // The pay screen stayed mounted under the PIN screen, so its state still holds the same key
    // and regaining focus blocks with it again.
    expect(fakeScreenCapture.blockedKeys()).toEqual([payKey])

    back()
    expect(screen.getByText('Beranda')).toBeTruthy()
    expect(fakeScreenCapture.isBlocked()).toBe(false)
  })

  it('blocks on a screen that is focused when it mounts and releases when it unmounts', () => {
    const { unmount } = renderRouter(stack, { initialUrl: '/pay' })
    expect(fakeScreenCapture.isBlocked()).toBe(true)

    // No navigation takes place here, so the release has to come from the effect's cleanup on
    // unmount.
    unmount()
    expect(fakeScreenCapture.isBlocked()).toBe(false)
  })

  it('keeps the screen blocked when a secured sheet inside it closes', () => {
    renderRouter(stack, { initialUrl: '/sheet' })
    expect(fakeScreenCapture.blockedKeys()).toHaveLength(2)

    fireEvent.press(screen.getByText('Tutup'))
    expect(screen.queryByText('Tutup')).toBeNull()
    // Closing the sheet unmounts it and releases its key alone. With one shared key this would
    // have opened capture while the payment screen was still showing.
    expect(fakeScreenCapture.blockedKeys()).toHaveLength(1)

    // Replacing takes the screen off the stack, so the remaining key must go too.
    act(() => router.replace('/'))
    expect(fakeScreenCapture.isBlocked()).toBe(false)
  })

  it('releases a secured tab while a screen is pushed over the tabs', () => {
    renderRouter({
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/index': () => <Text>Beranda</Text>,
      '(tabs)/commerce': () => <Secured label="Dompet" />,
      article: () => <Text>Artikel</Text>,
    })
    act(() => router.navigate('/commerce'))
    expect(fakeScreenCapture.isBlocked()).toBe(true)

    // The tab stays mounted under the article and is still the selected tab; it is the loss of
    // focus that must release the key, and going back must take it again.
    go('/article')
    expect(fakeScreenCapture.isBlocked()).toBe(false)

    back()
    expect(fakeScreenCapture.isBlocked()).toBe(true)

    act(() => router.navigate('/'))
    expect(fakeScreenCapture.isBlocked()).toBe(false)
  })

  // Only the boolean true turns blocking off. The text 'true' and a missing setting both leave it
  // on, so a badly read setting errs towards blocking.
  it.each([
    [true, false],
    ['true', true],
    [false, true],
    [undefined, true],
  ])('with allowScreenshot %p, a secured screen blocks capture: %p', (setting, blocks) => {
    // Set before rendering, because the hook reads the setting when its focus effect runs and does
    // not watch it for later changes.
    fakeAppInfo.settings.allowScreenshot = setting
    renderRouter(stack, { initialUrl: '/pay' })
    expect(fakeScreenCapture.isBlocked()).toBe(blocks)
  })

  it('ignores a blocker that fails on blocking and on releasing', async () => {
    // From here both the blocking and the releasing call fail, so going to the pay screen and back
    // passes through each of the hook's two catch handlers.
    fakeScreenCapture.fail()
    renderRouter(stack)
    go('/pay')
    expect(screen.getByText('Bayar')).toBeTruthy()
    back()
    expect(screen.getByText('Beranda')).toBeTruthy()

    // A rejection nobody caught would fail this test once the event loop turns.
    jest.useRealTimers()
    // With real timers restored, this waits one turn of the event loop, time enough for an
    // unhandled rejection to be reported while the test is still running.
    await new Promise((resolve) => setImmediate(resolve))
  })
})
