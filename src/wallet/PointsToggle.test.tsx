/*
 * Covers when the points row appears, how it words the balance, and that its switch is controlled
 * from outside.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { PointsToggle } from './PointsToggle'

// NaN is the odd one here: it is neither above nor below 0, yet must hide the row too.
test.each([[0], [-5], [undefined], [Number.NaN]])(
  'shows nothing for a balance of %p',
  (balance) => {
    render(<PointsToggle balance={balance} value={false} onValueChange={() => {}} />)
    expect(screen.toJSON()).toBeNull()
  },
)

// The Indonesian format groups thousands with a dot, so 12500 reads 12.500.
test.each([
  [1, 'Tersedia 1 poin (1 poin = Rp 1)'],
  [999, 'Tersedia 999 poin (1 poin = Rp 1)'],
  [12500, 'Tersedia 12.500 poin (1 poin = Rp 1)'],
])('a balance of %p reads %p', (balance, line) => {
  render(<PointsToggle balance={balance} value={false} onValueChange={() => {}} />)
  expect(screen.getByText(line)).toBeTruthy()
})

// `value` stays false throughout, so the switch must too.
test('flipping asks the payer, and the switch follows only the value passed back', () => {
  const asked: boolean[] = []
  render(<PointsToggle balance={10} value={false} onValueChange={(v) => asked.push(v)} />)
  fireEvent(screen.getByLabelText('Pakai RI Zuro'), 'valueChange', true)
  expect(asked).toEqual([true])
  expect(screen.getByLabelText('Pakai RI Zuro').props.value).toBe(false)
})
