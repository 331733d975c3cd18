/*
 * Renders the password field and reads the props that reach the underlying TextInput, since
 * masking, keyboard and autofill are all decided there. The eye button is found by its label,
 * which changes with the state, so each press also proves that the label switched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { PasswordInput } from './PasswordInput'

/**
 * Looks the field up on each call, so the props read after a press are those of the latest render.
 */
const field = () => screen.getByLabelText('Kata sandi')

describe('PasswordInput', () => {
  it('shows and hides the text, switching to the visible-password keyboard and back', () => {
    render(
      <PasswordInput
        accessibilityLabel="Kata sandi"
        keyboardType="number-pad"
        defaultValue="rahasia"
      />,
    )
    expect(field().props).toMatchObject({ secureTextEntry: true, keyboardType: 'number-pad' })
    fireEvent.press(screen.getByLabelText('Lihat kata sandi'))
    expect(field().props).toMatchObject({
      secureTextEntry: false,
      keyboardType: 'visible-password',
    })
    // The second press must bring back the caller's number pad, not a default keyboard.
    fireEvent.press(screen.getByLabelText('Sembunyikan kata sandi'))
    expect(field().props).toMatchObject({ secureTextEntry: true, keyboardType: 'number-pad' })
    expect(field().props.defaultValue).toBe('rahasia')
  })

  it('has no button and stays masked with the toggle off', () => {
    render(<PasswordInput accessibilityLabel="Kata sandi" toggle={false} />)
    // queryBy gives null for a missing button, where getBy would throw.
    expect(screen.queryByLabelText('Lihat kata sandi')).toBeNull()
    expect(field().props.secureTextEntry).toBe(true)
  })

  test.each([
    [false, 'password', 'current-password'],
    [true, 'newPassword', 'new-password'],
  ])('with newPassword %p asks autofill for %s', (newPassword, contentType, complete) => {
    render(<PasswordInput accessibilityLabel="Kata sandi" newPassword={newPassword} />)
    expect(field().props).toMatchObject({ textContentType: contentType, autoComplete: complete })
  })

  it('keeps capitalisation, correction and spell checking off whatever the caller passes', () => {
    // "as const" keeps 'words' a literal type; widened to string it would not fit autoCapitalize.
    const props = { autoCapitalize: 'words', autoCorrect: true, spellCheck: true } as const
    render(<PasswordInput accessibilityLabel="Kata sandi" {...props} />)
    expect(field().props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      spellCheck: false,
    })
  })
})
