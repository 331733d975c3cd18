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
