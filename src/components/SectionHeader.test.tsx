/*
 * Renders SectionHeader with different sets of optional props and checks which parts appear. Parts
 * are found by text, test ID or role, so renaming 'section-accent' or dropping the action's button
 * role breaks these tests.
 */
import { render, screen, userEvent } from '@testing-library/react-native'

import { color, text } from '@/theme'

import { SectionHeader } from './SectionHeader'

describe('SectionHeader', () => {
  it('shows the title in the section style after a bar in the accent colour', () => {
    render(<SectionHeader title="Semua Tayangan" accent={color.g500} count={3} />)
    expect(screen.getByText('Semua Tayangan')).toHaveStyle(text.section)
    expect(screen.getByTestId('section-accent')).toHaveStyle({
      backgroundColor: color.g500,
      width: 6,
      height: 22,
    })
  })

  // Zero matters here: a plain truthiness check in the component would lose the pill for 0.
  it.each([
    [0, '0'],
    [12, '12'],
  ])('shows the count %p in a pale green pill', (count, shown) => {
    render(<SectionHeader title="Episode Terbaru" accent={color.g500} count={count} />)
    const digits = screen.getByText(shown)
    expect(digits).toHaveStyle({ color: color.g700 })
    // The second parent up from the digits must be the pill, so a further wrapper around the count
    // breaks this lookup.
    expect(digits.parent?.parent).toHaveStyle({ backgroundColor: color.g50 })
  })

  it.each([[undefined], [null]])('shows no pill while the count is %p', (count) => {
    render(<SectionHeader title="Telusuri Acara" accent={color.g500} count={count} />)
    // The title has no digits, so a text made only of digits could come from the pill alone.
    expect(screen.queryByText(/^\d+$/)).toBeNull()
  })

  it('draws no bar without an accent and no action without a label', () => {
    render(<SectionHeader title="Telusuri Acara" />)
    expect(screen.queryByTestId('section-accent')).toBeNull()
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('calls onAction from its action text', async () => {
    const onAction = jest.fn()
    render(<SectionHeader title="Episode" actionLabel="Lihat semua" onAction={onAction} />)
    await userEvent.press(screen.getByRole('button', { name: 'Lihat semua' }))
    expect(onAction).toHaveBeenCalledTimes(1)
  })
})
