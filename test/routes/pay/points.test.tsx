import { screen } from '@testing-library/react-native'

import { color } from '@/theme'
import { RED_INK } from '@/wallet/WalletBits'

import { eventually } from '../../eventually'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'
import { renderAsMember, settle } from './member'

const BALANCE = 'GET /v1/points/balance'
const LEDGER = 'GET /v1/points/ledger'

jest.setTimeout(30_000)
afterEach(() => jest.useRealTimers())

describe('points screen', () => {
  it("shows the points endpoint's balance and Siti's ledger with its labels and signs", async () => {
    // The endpoint, not the member record's 1.200, is the balance here.
    server.fault(BALANCE, { status: 200, body: { data: { balance: 4321 } } })
    await renderAsMember('/pay/points')
    await eventually(() => screen.getByText('4.321'))
    expect(screen.getByText('Isi saldo — cashback otomatis')).toBeTruthy()
    // Rows are in screen order, since the amounts are compared as one list. The spent points are
    // the only negative row and the only red one.
    const rows: [string, string, string][] = [
      ['Cashback PPOB', '+150', color.g700],
      ['promo-panen', '+500', color.g700],
      ['Cashback isi saldo', '+500', color.g700],
      ['Dipakai', '-1.500', RED_INK],
      ['Cashback QRIS', '+300', color.g700],
      ['Penyesuaian', '+250', color.g700],
      ['Bonus referral', '+1.000', color.g700],
    ]
    for (const [label] of rows) expect(screen.getByText(label)).toBeTruthy()
    // The sign is required in the pattern, which keeps the unsigned balance 4.321 out of the
    // matches.
    const amounts = screen.getAllByText(/^[+-][\d.]+$/)
    expect(amounts.map((a) => a.props.children)).toEqual(rows.map((r) => r[1]))
    amounts.forEach((a, i) => expect(a).toHaveStyle({ color: rows[i]![2] }))
    expect(screen.getByText('Rabu, 30 Desember 2026')).toBeTruthy()
  })

  it('holds a placeholder while the balance first loads, and a zero entry reads +0', async () => {
    server.fault(BALANCE, { hang: true })
    // The null beside the real entry must be skipped without taking the list down with it.
    server.fault(LEDGER, {
      status: 200,
      body: { data: [{ ref: 'P-0', at: '2026-12-30T01:00:00Z', rule: 'adjust', amount: 0 }, null] },
    })
    await renderAsMember('/pay/points')
    await eventually(() => screen.getByText('+0'))
    // The ledger is already drawn at this point, so the hanging balance holds back its own place
    // and not the rows.
    expect(screen.getByTestId('skeleton')).toBeTruthy()
  })

  test.each<[string, object]>([
    ['a failed ledger', { status: 500, body: { title: 'Sibuk' } }],
    ['a ledger that never comes', { hang: true }],
    ['a ledger that is not JSON', { status: 200, notJson: true }],
    ['an empty ledger', { status: 200, body: { data: [] } }],
  ])('%s reads "Belum ada poin"', async (_n, fault) => {
    server.fault(LEDGER, fault)
    await renderAsMember('/pay/points')
    // Steps of one second up to 60 leave room for the app to stop waiting on a request that gets
    // no answer.
    await eventually(() => screen.getByText('Belum ada poin'), { stepMs: 1000, timeoutMs: 60_000 })
  })

  it('shows a guest zero points, the ways to earn and "Masuk dulu", with no request', async () => {
    // With the refresh hanging, the stored sign-in does not become a session, so the screen treats
    // the member as a guest.
    server.fault('POST /v1/member-auth/refresh', { hang: true })
    signInAs('siti')
    renderApp('/pay/points')
    await settle()
    expect(screen.getByText('0')).toBeTruthy()
    expect(screen.getByText('Ajak warga lewat referral')).toBeTruthy()
    expect(screen.getByText('Masuk dulu')).toBeTruthy()
    // Counts cannot be negative, so a sum of zero proves that neither endpoint was called.
    expect(server.log.count(BALANCE) + server.log.count(LEDGER)).toBe(0)
  })
})
