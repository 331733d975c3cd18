/*
 * Checks the pages a guest may read without signing in: about, help and the legal texts. Each test
 * opens a page by its url and waits for a text on it, then presses or searches and reads the
 * result from the screen, the path or the record of opened links. Configuration and app version
 * are set before the render, while link failures are arranged just before the press they should
 * hit. Where a page leads on to a member's area or to the tabs, the sign-in gate takes over, and
 * its target depends on the onboarded flag.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { router } from 'expo-router'
import { Text } from 'react-native'

import { ONBOARDED_KEY } from '@/core/gate'

import { useAppConfig } from '@/core/app-config'
import { fakeAppInfo } from '@/platform/app-info.fake'
import { fakeLinks } from '@/platform/links.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { renderApp } from '../render-app'
import { server } from '../server'

const FOOT = 'Berlaku sejak 11 Juli 2026 · Dokumen dapat diperbarui pengelola.'

/**
 * Fails the test at once if the text never shows, so callers can go straight on to query the page.
 */
async function open(url: string, text: string) {
  const r = renderApp(url)
  expect(await screen.findByText(text)).toBeTruthy()
  return r
}

describe('about page', () => {
  test.each([
    ['with pay off', { features: { pay: false } }, 'Segera hadir', true],
    ['with pay on', { features: { pay: true } }, 'Dompet digital untuk kebutuhan harian', false],
  ])('shows the wallet row %s', async (_name, config, sub, pill) => {
    server.state.appConfig = config
    await open('/about', 'Tentang Wanora')
    // The wallet row depends on the configuration, which loads after the page is shown. Without
    // this wait the row could still be the one from before the answer.
    await waitFor(() => expect(useAppConfig.getState().loadedAt).not.toBeNull())
    expect(screen.getByText(sub)).toBeTruthy()
    expect(screen.queryByText('SEGERA') !== null).toBe(pill)
    expect(screen.getByText('Obrolan dan cerita dari desa')).toBeTruthy()
  })

  test.each([
    ['1.4.2', 'Versi 1.4.2'],
    [undefined, 'Versi —'],
  ])('shows the build configuration version %p as %p', async (version, text) => {
    fakeAppInfo.settings.configVersion = version
    // A different native version is set so that a page reading it by mistake would fail. With no
    // configured version the page shows a dash rather than 9.9.9.
    fakeAppInfo.versionName = '9.9.9'
    await open('/about', text)
  })

  it('opens the maker site and a mail to the support address, dropping failures', async () => {
    await open('/about', 'Tentang Wanora')
    fireEvent.press(screen.getByLabelText('Buka situs wanora.id'))
    fireEvent.press(screen.getByLabelText('Kirim email ke pengelola'))
    // Makes the next opening throw. That press leaves no record, and the page must swallow the
    // error.
    fakeLinks.fail(1, 'throw')
    fireEvent.press(screen.getByLabelText('Kirim email ke pengelola'))
    await act(() => jest.advanceTimersByTimeAsync(10))
    expect(fakeLinks.opened).toEqual([
      { url: 'https://wanora.id', via: 'page' },
      { url: 'mailto:bantuan@wanora.id', via: 'url' },
    ])
  })

  it('replaces itself with the tabs when back has nowhere to go', async () => {
    const r = await open('/about', 'Tentang Wanora')
    fireEvent.press(screen.getByLabelText('Kembali'))
    // A guest is then sent on by the gate; the page asked for the tabs.
    await waitFor(() => expect(r.getPathname()).not.toBe('/about'))
    // Both paths are right: '/' is where the page goes, and '/onboarding' is where the gate then
    // sends a guest without the flag.
    expect(['/', '/onboarding']).toContain(r.getPathname())
  })
})

describe('help centre', () => {
  const search = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Cari topik bantuan'), text)
  // Questions are told from the page's other buttons by the question mark that ends their label.
  const questions = () =>
    screen.queryAllByRole('button').filter((b) => /\?$/.test(b.props.accessibilityLabel ?? ''))

  it('lists all nine for a search of blanks and finds by a word of an answer, any case', async () => {
    await open('/help', 'Pusat Bantuan')
    expect(questions()).toHaveLength(9)
    // Blanks alone count as no search, so the list is not filtered.
    search('   ')
    expect(questions()).toHaveLength(9)
    // The question found does not contain this word, so the match comes from its answer, and the
    // capitals make no difference.
    search('WI-FI')
    expect(questions().map((q) => q.props.accessibilityLabel)).toEqual([
      'Mengapa video tersendat atau berhenti?',
    ])
    fireEvent.press(screen.getByLabelText('Hapus pencarian'))
    expect(questions()).toHaveLength(9)
  })

  it('says when nothing matches, keeping the contact card', async () => {
    await open('/help', 'Pusat Bantuan')
    search('zzz')
    expect(screen.getByText('Topik tidak ditemukan')).toBeTruthy()
    expect(screen.getByText('Masih butuh bantuan?')).toBeTruthy()
  })

  it('opens one answer at a time and keeps it open across a search', async () => {
    await open('/help', 'Pusat Bantuan')
    const tv = 'Bagaimana cara menonton DE VO?'
    const radio = 'Apakah radio tetap berbunyi saat saya membuka layar lain?'
    const expanded = (q: string) => screen.getByLabelText(q).props.accessibilityState?.expanded
    fireEvent.press(screen.getByLabelText(tv))
    expect(expanded(tv)).toBe(true)
    fireEvent.press(screen.getByLabelText(radio))
    expect([expanded(tv), expanded(radio)]).toEqual([false, true])
    // Filtering and clearing again must not reset which answer is open.
    search('layar kunci')
    search('')
    expect(expanded(radio)).toBe(true)
    fireEvent.press(screen.getByLabelText(radio))
    // Pressing the open question closes it, so having none open is a valid state too.
    expect(expanded(radio)).toBe(false)
  })

  test.each([
    ['opens the mail app', () => {}, ['mailto:bantuan@wanora.id?subject=Bantuan%20Wanora'], false],
    ['notes a device without a mail app', () => fakeLinks.noHandler(), [], true],
    ['notes a failed opening', () => fakeLinks.fail(1, 'refuse'), [], true],
  ])('"Kirim Email" %s', async (_name, arrange, opened, note) => {
    await open('/help', 'Pusat Bantuan')
    // Runs after the page is up and before the press, so the arranged failure meets this opening
    // and no other.
    arrange()
    fireEvent.press(screen.getByLabelText('Kirim email ke tim bantuan'))
    // The opening is asynchronous; its outcome has to settle before the note can be looked for.
    await act(() => jest.advanceTimersByTimeAsync(10))
    expect(fakeLinks.openedUrls()).toEqual(opened)
    const text = 'Tak ada aplikasi email di perangkat ini. Kirim manual ke bantuan@wanora.id'
    expect(screen.queryByText(text) !== null).toBe(note)
  })
})

describe('legal pages', () => {
  test.each([
    ['/legal/privacy', 'Privasi Anda Kami Jaga', 7],
    ['/legal/terms', 'Ketentuan Layanan Wanora', 8],
  ])('%s shows its sections and the shared foot line', async (url, hero, sections) => {
    await open(url, hero)
    expect(screen.getByText(FOOT)).toBeTruthy()
    // Sections are numbered from 1, so 7 gives '1' to '7'. getByText throws on a second match, so
    // each number must appear exactly once.
    const numbers = Array.from({ length: sections }, (_, i) => String(i + 1))
    for (const n of numbers) expect(screen.getByText(n)).toBeTruthy()
    expect(screen.getAllByText('bantuan@wanora.id').length).toBeGreaterThan(0)
  })

  it('repeats the date in the terms hero and has no link', async () => {
    await open('/legal/terms', 'Ketentuan Layanan Wanora')
    expect(screen.getByText('Berlaku sejak 11 Juli 2026')).toBeTruthy()
    expect(screen.queryAllByRole('link')).toHaveLength(0)
  })

  it('leads from privacy to the account deletion, where the gate turns a guest away', async () => {
    // With the flag stored, the gate's target is sign-in; without it the guest would be sent to
    // the slides.
    fakeSecureStorage.items.set(ONBOARDED_KEY, '1')
    const r = renderApp('/legal/privacy', {
      stubs: { 'profile/delete-account': () => <Text>hapus akun</Text> },
    })
    const link = await screen.findByLabelText('Ajukan hapus akun')
    expect(within(link).getByText('Ajukan Hapus Akun')).toBeTruthy()
    fireEvent.press(link)
    await waitFor(() => expect(r.getPathname()).toBe('/auth/login'))
    // The privacy page is still in the history behind sign-in, so the guest can return to it.
    expect(router.canGoBack()).toBe(true)
  })
})
