import { Alert, type AlertButton } from 'react-native'

import * as native from './alerts'
import * as web from './alerts.web'

describe('alerts in a browser', () => {
  const g = globalThis as unknown as { window?: unknown }
  let savedWindow: unknown
  beforeEach(() => {
    savedWindow = g.window
  })
  afterEach(() => {
    g.window = savedWindow
  })

  test.each([
    [true, true],
    [false, false],
  ])(
    'a confirmation answered %p resolves %p, with title and message shown',
    async (answer, result) => {
      const confirm = jest.fn(() => answer)
      g.window = { confirm }
      await expect(
        web.confirm({ title: 'Hapus?', message: 'Tidak bisa dibatalkan.' }),
      ).resolves.toBe(result)
      expect(confirm).toHaveBeenCalledWith('Hapus?\n\nTidak bisa dibatalkan.')
    },
  )

  it('declines, and alerts nothing, where the page has no dialogs', async () => {
    g.window = {}
    await expect(web.confirm({ title: 'Hapus?' })).resolves.toBe(false)
    await expect(web.showAlert('Gagal')).resolves.toBeUndefined()
  })
})

describe('alerts on a phone', () => {
  const buttonsOf = (spy: jest.SpyInstance) => spy.mock.calls[0][2] as AlertButton[]

  test.each([
    ['the confirm button', 1, true],
    ['the cancel button', 0, false],
  ])('%s of a confirmation settles its answer', async (_name, index, result) => {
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
    const answer = native.confirm({ title: 'Keluar?' })
    ;(spy.mock.calls[0][3] as { onDismiss: () => void }).onDismiss()
    await expect(answer).resolves.toBe(false)
    spy.mockRestore()
  })
})
