/*
 * Walks the introduction slides by button, by swipe and by the ways out, which lead to sign-in.
 * Swipes are imitated by sending scroll events to the pager, with offsets measured in window
 * widths.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import { Dimensions, StyleSheet } from 'react-native'

import { renderApp } from '../render-app'

/**
 * Slide i rests at offset i * W, counting from 0.
 */
const W = Dimensions.get('window').width

async function openSlides() {
  const r = renderApp('/onboarding')
  expect(await screen.findByText('Media desa dalam genggaman')).toBeTruthy()
  return r
}
/**
 * The label changes on the last slide, so the button is looked up afresh for each press.
 */
const nextButton = () =>
  screen.queryByLabelText('Slide berikutnya') ?? screen.getByLabelText('Mulai menggunakan aplikasi')
const pager = () => screen.UNSAFE_getByProps({ pagingEnabled: true })
/**
 * With rest false only the scroll is sent, as while the finger is still moving; the slide changes
 * on the momentum end.
 */
const swipeTo = (x: number, rest = true) => {
  fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x, y: 0 } } })
  if (rest) fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } })
}
const dotWidths = () =>
  ['media', 'arena', 'pay'].map(
    (key) => StyleSheet.flatten(screen.getByTestId(`dot-${key}`).props.style).width as number,
  )

it('walks three slides with "Lanjut" and leaves on "Mulai" for sign-in', async () => {
  const r = await openSlides()
  expect(screen.getByText('Lanjut')).toBeTruthy()
  fireEvent.press(nextButton())
  fireEvent.press(nextButton())
  expect(screen.getByText('Mulai')).toBeTruthy()
  fireEvent.press(nextButton())
  await waitFor(() => expect(r.getPathname()).toBe('/auth/login'))
})

test.each([
  ['"Lewati"', 'Lewati pengenalan'],
  ['the back arrow with nothing behind', 'Kembali'],
])('%s leads to sign-in from the first slide', async (_name, label) => {
  const r = await openSlides()
  fireEvent.press(screen.getByLabelText(label))
  await waitFor(() => expect(r.getPathname()).toBe('/auth/login'))
})

it('follows a hand swipe once it rests, and the dots follow the finger', async () => {
  await openSlides()
  swipeTo(W / 2, false)
  // Halfway between two slides both dots are midway between 8 and 26: (8 + 26) / 2 = 17.
  expect(dotWidths().slice(0, 2)).toEqual([17, 17])
  swipeTo(2 * W)
  expect(screen.getByText('Mulai')).toBeTruthy()
  expect(dotWidths()).toEqual([8, 8, 26])
  swipeTo(W)
  expect(screen.getByText('Lanjut')).toBeTruthy()
})

it('shows Lumira open and the two coming communities marked', async () => {
  await openSlides()
  expect(screen.getByText('Sahabat petani Indonesia')).toBeTruthy()
  expect(screen.getAllByText('Segera hadir')).toHaveLength(2)
  expect(screen.getAllByText('SEGERA')).toHaveLength(2)
})
