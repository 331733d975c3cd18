/*
 * Tests the browser alerts by acting as the part of the app that draws them: read the current
 * alert, answer it by button index, then check the promise. The queue belongs to the module and is
 * shared by all the tests, so each must answer what it asks.
 */
import * as web from './alerts.web'

const current = () => web.drawnAlerts.current()

describe('alerts in a browser', () => {
  const g = globalThis as unknown as { window?: unknown }
  let savedWindow: unknown
  const pageDialogs = { confirm: jest.fn(() => true), alert: jest.fn() }
  beforeEach(() => {
    savedWindow = g.window
    g.window = pageDialogs
  })
  afterEach(() => {
    g.window = savedWindow
    // Nothing may wait into the next test.
    expect(current()).toBeNull()
  })

  test.each([
    ['the confirm button', 1, true],
    ['the cancel button', 0, false],
  ])(
    'a confirmation is drawn by the app, its buttons in order, and %s settles it',
    async (_name, index, result) => {
      const answer = web.confirm({
        title: 'Keluar dari akun?',
        message: 'Anda perlu masuk lagi.',
        confirmLabel: 'Keluar',
        destructive: true,
      })
      // The alert is queued synchronously within confirm, so it can be read before anything is
      // awaited.
      const shown = current()!
      expect(shown).toMatchObject({
        title: 'Keluar dari akun?',
        message: 'Anda perlu masuk lagi.',
        buttons: [
          { text: 'Batal', style: 'cancel' },
          { text: 'Keluar', style: 'destructive' },
        ],
        cancelIndex: 0,
      })
      shown.answer(index)
      await expect(answer).resolves.toBe(result)
      expect(pageDialogs.confirm).not.toHaveBeenCalled()
    },
  )

  it('shows alerts one at a time in the order asked; a second answer to the same one is nothing', async () => {
    const seen: (string | null)[] = []
    const off = web.drawnAlerts.subscribe(() => seen.push(current()?.title ?? null))
    const first = web.confirm({ title: 'Keluarkan perangkat ini?' })
    const second = web.showAlert('Gagal', 'Tidak bisa mengeluarkan perangkat.')
    expect(current()!.title).toBe('Keluarkan perangkat ini?')

    const asked = current()!
    asked.answer(asked.cancelIndex)
    // The first answer took this alert out of the line, so index 1 neither turns the result to
    // true nor answers the alert behind it.
    asked.answer(1)
    await expect(first).resolves.toBe(false)
    const failed = current()!
    expect(failed).toMatchObject({ buttons: [{ text: 'OK', style: 'default' }], cancelIndex: 0 })
    expect(failed.id).not.toBe(asked.id)
    failed.answer(failed.cancelIndex)
    await expect(second).resolves.toBeUndefined()

    off()
    // One entry per change: the first asked, the second queued behind it, the first answered, the
    // second answered.
    expect(seen).toEqual(['Keluarkan perangkat ini?', 'Keluarkan perangkat ini?', 'Gagal', null])
    expect(pageDialogs.alert).not.toHaveBeenCalled()
  })
})
