/*
 * Opens /subscription as the first route, presses each control that leaves it, and checks the new
 * path and that the router has nothing to go back to.
 */
import { fireEvent, screen } from '@testing-library/react-native'
import { router } from 'expo-router'

import { eventually, startedUp } from '../../eventually'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'

jest.setTimeout(30_000)

async function open() {
  signInAs('siti')
  renderApp('/subscription', { stubs: ['vod', '(tabs)/index'] })
  await startedUp()
  await eventually(() => screen.getByText('Semua konten kini gratis'))
}

describe('the subscription notice', () => {
  // The controls are functions because the screen can be queried only after open() has rendered
  // it.
  it.each([
    ['the header’s back arrow', () => screen.getAllByLabelText('Kembali')[0]!],
    ['the "Kembali" button', () => screen.getByText('Kembali')],
  ])('with no history, %s replaces it with the tabs', async (_name, control) => {
    await open()
    fireEvent.press(control())
    await eventually(() => expect(screen).toHavePathname('/'))
    // The pathname alone would also pass for a push, which leaves the notice underneath and makes
    // canGoBack() true.
    expect(router.canGoBack()).toBe(false)
  })

  it('"Jelajahi Tayangan" puts the catalogue in its place', async () => {
    await open()
    fireEvent.press(screen.getByText('Jelajahi Tayangan'))
    await eventually(() => screen.getByText('stub:vod'))
    expect(screen).toHavePathname('/vod')
    expect(router.canGoBack()).toBe(false)
  })
})
