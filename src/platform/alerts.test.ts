/*
 * Tests the phone's confirm through a spy on Alert.alert: each test takes the callbacks the spy
 * was handed, calls one as a press or dismissal would, and checks what the promise gives.
 */
import { Alert, type AlertButton } from 'react-native'

import * as native from './alerts'

describe('alerts on a phone', () => {
  const buttonsOf = (spy: jest.SpyInstance) => spy.mock.calls[0][2] as AlertButton[]

  test.each([
    ['the confirm button', 1, true],
    ['the cancel button', 0, false],
  ])('%s of a confirmation settles its answer', async (_name, index, result) => {
    // The empty mock opens no dialog, so the promise stays pending until the test calls a
    // callback.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {})
    const answer = native.confirm({ title: 'Keluar?', confirmLabel: 'Keluar', destructive: true })
    const buttons = buttonsOf(spy)
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Batal', 'cancel'],
      ['Keluar', 'destructive'],
    ])
    buttons[index]!.onPress?.()
    await expect(answer).resolves.toBe(result)
    spy.mockRestore()
  })

  it('counts a dismissed confirmation as declined', async () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {})
    // The options are the fourth argument of Alert.alert.
    const answer = native.confirm({ title: 'Keluar?' })
    ;(spy.mock.calls[0][3] as { onDismiss: () => void }).onDismiss()
    await expect(answer).resolves.toBe(false)
    spy.mockRestore()
  })
})
