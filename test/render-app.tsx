import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library'
import { Text } from 'react-native'

export interface RenderAppOptions extends RenderRouterOptions {
  /** Keep the fake timers that the router's renderer installs (default); false goes back to real timers. */
  fakeTimers?: boolean
  /**
   * Routes ("vod/[slug]", "tv") drawn as a plain screen that shows the route's name, for screens
   * of other areas that a test only opens.
   */
  stubs?: readonly string[]
}

/** Renders the real route tree and providers at a URL, against the stand-in server and the fakes. */
export function renderApp(
  initialUrl = '/',
  { fakeTimers = true, stubs = [], ...options }: RenderAppOptions = {},
) {
  const context =
    stubs.length === 0
      ? 'src/app'
      : {
          appDir: 'src/app',
          overrides: Object.fromEntries(
            stubs.map((route) => [route, () => <Text>{`stub:${route}`}</Text>]),
          ),
        }
  const result = renderRouter(context, { initialUrl, ...options })
  if (!fakeTimers) jest.useRealTimers()
  return result
}
