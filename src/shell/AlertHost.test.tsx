/*
 * Renders the alert host against a fake alert platform and a fake focus layer, then asks questions
 * through the same `alerts` calls the app uses. A test mounts the host first, asks, presses
 * something inside `act` so the redraw is done, and only then awaits the answer. The count of open
 * focus layers shows whether a sheet has really gone or merely lost its text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { alerts } from '@/platform/alerts'
import { fakeAlerts } from '@/platform/alerts.fake'
import { fakeFocusLayer } from '@/platform/focus-layer.fake'
import { color } from '@/theme'

import { AlertHost } from './AlertHost'

/**
 * The provider draws its children only once it knows the insets, and no native measurement arrives
 * in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
}

function host() {
  fakeAlerts.draw()
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AlertHost />
    </SafeAreaProvider>,
  )
}

/**
 * `destructive` is what gives the confirm pill its red fill, and `cancelLabel` names both the
 * cancel pill and the scrim.
 */
const SIGN_OUT = {
  title: 'Keluar dari akun?',
  message: 'Anda perlu masuk lagi untuk mengakses saldo & layanan.',
  confirmLabel: 'Keluar',
  cancelLabel: 'Batal',
  destructive: true,
}

/**
 * A pill's style can be a nested array, so it is flattened before the colour is read.
 */
const fill = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor

/** Asks, and lets the host draw; gives the pending answer (wrapped, so it is not awaited here). */
async function ask<T>(question: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // The `!` is needed because the assignment happens inside the callback, where TypeScript cannot
  // see it.
  let answer!: Promise<T>
  await act(async () => {
    answer = question()
  })
  return { answer }
}

describe('AlertHost', () => {
  it('draws nothing while no alert waits', () => {
    host()
    expect(screen.UNSAFE_queryByProps({ role: 'alertdialog' })).toBeNull()
    expect(fakeFocusLayer.openCount()).toBe(0)
  })

  it('draws a confirmation as a sheet named by its title: text, then its buttons in order', async () => {
    host()
    await ask(() => alerts.confirm(SIGN_OUT))
    const dialog = screen.UNSAFE_getByProps({ role: 'alertdialog' }).props
    const idOf = (text: string) => screen.getByText(text).props.id
    // The ids are compared with those on the drawn texts, so the test holds whatever the naming
    // scheme is.
    expect(dialog['aria-modal']).toBe(true)
    expect(dialog['aria-labelledby']).toBe(idOf('Keluar dari akun?'))
    expect(dialog['aria-describedby']).toBe(idOf(SIGN_OUT.message))
    // The scrim is no button: the two pills are, in their order.
    expect(screen.getAllByRole('button')).toHaveLength(2)
    // The pattern is anchored because the title also begins with "Keluar" and would otherwise be a
    // third match.
    expect(screen.getAllByText(/^(Batal|Keluar)$/).map((t) => t.props.children)).toEqual([
      'Batal',
      'Keluar',
    ])
    expect([fill('Batal'), fill('Keluar')]).toEqual([color.n100, color.live])
    expect(fakeFocusLayer.openCount()).toBe(1)
  })

  // The presses are functions because their queries can only run once the sheet is drawn. The
  // scrim is found by label and the pill by role, as both are called "Batal".
  test.each([
    ['Escape', false, () => fakeFocusLayer.escape()],
    ['the scrim', false, () => fireEvent.press(screen.getByLabelText('Batal'))],
    ['"Batal"', false, () => fireEvent.press(screen.getByRole('button', { name: 'Batal' }))],
    ['"Keluar"', true, () => fireEvent.press(screen.getByRole('button', { name: 'Keluar' }))],
  ])('%s answers the confirmation %p and takes the sheet away', async (_way, result, press) => {
    host()
    const { answer } = await ask(() => alerts.confirm(SIGN_OUT))
    await act(async () => {
      press()
    })
    await expect(answer).resolves.toBe(result)
    expect(screen.queryByText('Keluar dari akun?')).toBeNull()
    expect(fakeFocusLayer.openCount()).toBe(0)
  })

  it('shows the next alert only once the one before is answered, each in a layer of its own', async () => {
    host()
    const { answer: first } = await ask(() => alerts.confirm(SIGN_OUT))
    const { answer: second } = await ask(() =>
      alerts.showAlert('Selesai', '2 perangkat dikeluarkan.'),
    )
    expect(screen.queryByText('Selesai')).toBeNull()

    // One Escape must answer only the first alert. The second then opens its own layer, so the
    // count is 1 again and not 0 or 2.
    await act(async () => {
      fakeFocusLayer.escape()
    })
    await expect(first).resolves.toBe(false)
    expect(screen.getByText('2 perangkat dikeluarkan.')).toBeOnTheScreen()
    expect(fakeFocusLayer.openCount()).toBe(1)
    // One button, which Escape answers too.
    expect(fill('OK')).toBe(color.g700)
    await act(async () => {
      fakeFocusLayer.escape()
    })
    // A plain alert offers no choice, so it resolves with nothing, unlike the true or false of a
    // confirmation.
    await expect(second).resolves.toBeUndefined()
    expect(screen.UNSAFE_queryByProps({ role: 'alertdialog' })).toBeNull()
  })
})
