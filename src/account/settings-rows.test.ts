/*
 * Checks which lines the settings page lists for each variant and how the server address is
 * shortened.
 */
import { settingsRows } from './settings-rows'

test.each([
  [
    'the production variant',
    '1.4.0',
    false,
    'https://api.wanora.id',
    [['Versi aplikasi', '1.4.0']],
  ],
  [
    'the development variant, without https://',
    '1.4.0',
    true,
    'https://api.wanora.id/v2',
    [
      ['Versi aplikasi', '1.4.0'],
      ['Terhubung ke', 'api.wanora.id/v2'],
    ],
  ],
  [
    'another scheme, shown whole',
    '—',
    true,
    'http://127.0.0.1:8081',
    [
      ['Versi aplikasi', '—'],
      ['Terhubung ke', 'http://127.0.0.1:8081'],
    ],
  ],
  [
    'only the first https:// taken out',
    '2.0',
    true,
    'https://proxy.id/https://api',
    [
      ['Versi aplikasi', '2.0'],
      ['Terhubung ke', 'proxy.id/https://api'],
    ],
  ],
])('%s', (_name, version, dev, base, rows) => {
  // Comparing the whole list of pairs fixes the order and the number of rows as well, so a server
  // line appearing in production would fail.
  expect(settingsRows(version, dev, base).map((r) => [r.k, r.v])).toEqual(rows)
})
