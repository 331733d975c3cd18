/*
 * Opens the settings screen as a member, checks the version shown and that no server line appears,
 * then follows its four links.
 */
import { act, screen } from '@testing-library/react-native'
import { router } from 'expo-router'

import { eventually } from '../../eventually'
import { openAs, press } from './account'

it('opens its four screens and shows the version, without the server in production', async () => {
  const r = await openAs('/settings')
  expect(screen.getByText('Versi aplikasi')).toBeTruthy()
  expect(screen.getByText('1.0.0')).toBeTruthy()
  expect(screen.queryByText('Terhubung ke')).toBeNull()
  for (const [title, path] of [
    ['Ganti Kata Sandi', '/profile/password'],
    ['Perangkat & Sesi', '/profile/devices'],
    ['Pusat Bantuan', '/help'],
    ['Kebijakan Privasi', '/legal/privacy'],
  ]) {
    // Returning to settings before the next press matters, since the following title is looked up
    // on that screen.
    press(title)
    await eventually(() => expect(r.getPathname()).toBe(path))
    act(() => router.back())
    await eventually(() => expect(r.getPathname()).toBe('/settings'))
  }
})
