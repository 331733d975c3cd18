import { Platform } from 'react-native'

/**
 * For the tests of one describe block: animations run in JS on fake timers, as on the web (which
 * has no native driver), so their values can be read.
 */
export function runAnimationsInJs(): void {
  let os: jest.ReplaceProperty<typeof Platform.OS>
  beforeEach(() => {
    jest.useFakeTimers()
    os = jest.replaceProperty(Platform, 'OS', 'web')
  })
  afterEach(() => {
    os.restore()
    jest.useRealTimers()
  })
}
