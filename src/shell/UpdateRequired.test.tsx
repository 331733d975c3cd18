/*
 * Presses the update button against the fake links and fake app settings and checks which address
 * was opened and whether the note shows. A test sets how many of the next openings fail, presses,
 * and waits for the attempt to end before it looks. The fake lists only addresses that did open,
 * so a refused link leaves no entry.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'

import Ionicons from '@/components/Ionicons'
import { fakeAppInfo } from '@/platform/app-info.fake'
import { fakeLinks } from '@/platform/links.fake'
import { Button } from '@/components/Button'

import { UpdateRequired } from './UpdateRequired'

/**
 * Written out in full instead of built from the component's prefixes, so a slip in a prefix or in
 * the encoding fails here.
 */
const STORE_APP = 'market://details?id=id.wanora.app'
const STORE_WEB = 'https://play.google.com/store/apps/details?id=id.wanora.app'
/**
 * Must equal the component's text to the letter, because a string query matches the whole text.
 */
const NOTE = 'Tidak dapat membuka Play Store. Buka Google Play secara manual lalu cari "Wanora".'

/**
 * The two codes differ so that the version line would show them swapped.
 */
function renderScreen() {
  render(<UpdateRequired minVersionCode={120} installedVersionCode={100} />)
  return screen.getByRole('button', { name: 'Perbarui' })
}

/** Presses and waits until the attempt has ended and the button takes taps again. */
async function perbarui(button = screen.getByRole('button', { name: 'Perbarui' })) {
  fireEvent.press(button)
  // The press has already disabled the button when an opening is awaited, so this waits for the
  // finally block. Without a package nothing is awaited and the check passes at once.
  await waitFor(() => expect(button).toBeEnabled())
}

describe('UpdateRequired', () => {
  it('tells that this build is too old and which builds are in play', () => {
    renderScreen()
    expect(screen.getByText('Perbarui aplikasi')).toBeOnTheScreen()
    expect(
      screen.getByText(
        'Versi aplikasi ini sudah tidak didukung dan perlu diperbarui agar tetap aman digunakan.',
      ),
    ).toBeOnTheScreen()
    expect(screen.getByText('Versi terpasang: kode 100 · minimal: kode 120')).toBeOnTheScreen()
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('cloud-download-outline')
    expect(screen.queryByText(NOTE)).toBeNull()
  })

  // Columns: title, openings that fail, how they fail, addresses opened, note shown. With 1
  // failure the store app uses it up and the web listing opens, hence only STORE_WEB.
  test.each([
    ['opens only the store app when it opens', 0, 'refuse', [STORE_APP], false],
    ['falls back to the web listing when the store app refuses', 1, 'refuse', [STORE_WEB], false],
    ['falls back to the web listing when the store app throws', 1, 'throw', [STORE_WEB], false],
    ['shows the note when both links are refused', 2, 'refuse', [], true],
    ['shows the note when both openers throw', 2, 'throw', [], true],
  ] as const)('%s', async (_, failures, how, opened, noted) => {
    fakeLinks.fail(failures, how)
    await perbarui(renderScreen())
    expect(fakeLinks.openedUrls()).toEqual(opened)
    expect(screen.queryByText(NOTE) !== null).toBe(noted)
  })

  it('tries both links again on the next press and keeps the note', async () => {
    fakeLinks.fail(2)
    await perbarui(renderScreen())
    expect(screen.getByText(NOTE)).toBeOnTheScreen()

    // The first press used up both failures. This one fails the store app only, so the web listing
    // opens, yet the note stays because the component sets it and does not clear it.
    fakeLinks.fail(1)
    await perbarui()
    expect(fakeLinks.openedUrls()).toEqual([STORE_WEB])
    expect(screen.getByText(NOTE)).toBeOnTheScreen()
  })

  it('builds both links from the package setting', async () => {
    // Set before the press, which is when the component reads the package.
    fakeAppInfo.settings = { ...fakeAppInfo.settings, storePackage: 'id.wanora.beta' }
    fakeLinks.fail(1)
    await perbarui(renderScreen())
    expect(fakeLinks.openedUrls()).toEqual([
      'https://play.google.com/store/apps/details?id=id.wanora.beta',
    ])
  })

  it('goes straight to the note when the build names no package', async () => {
    fakeAppInfo.settings = { ...fakeAppInfo.settings, storePackage: undefined }
    await perbarui(renderScreen())
    expect(fakeLinks.openedUrls()).toEqual([])
    expect(screen.getByText(NOTE)).toBeOnTheScreen()
  })

  it('ignores more taps while an attempt runs, even two in the same frame', async () => {
    // Unguarded, a second tap would take the second refusal and the first would then open the
    // web listing.
    fakeLinks.fail(2)
    const button = renderScreen()
    // Both calls go to the handler of one draw, inside one act, so the disabled state cannot come
    // between them and only the ref can stop the second.
    const { onPress } = screen.UNSAFE_getByType(Button).props
    act(() => {
      onPress()
      onPress()
    })
    expect(button).toBeDisabled()
    // By now the button is drawn disabled, so this covers the later tap, stopped by the state
    // flag.
    fireEvent.press(button)
    await waitFor(() => expect(button).toBeEnabled())
    expect(fakeLinks.openedUrls()).toEqual([])
    expect(screen.getByText(NOTE)).toBeOnTheScreen()
  })
})
