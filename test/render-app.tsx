import type { ComponentType } from 'react'
import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library'
import { Text } from 'react-native'

export interface RenderAppOptions extends RenderRouterOptions {
  /** Keep the fake timers that the router's renderer installs (default); false goes back to real timers. */
  fakeTimers?: boolean
  /**
   * Stand-ins for route files, keyed like them ("arena/[slug]"), for screens that are not built yet
   * or that a test only needs to reach. A list of routes draws each as a plain screen that shows
   * the route's name.
   */
  stubs?: Record<string, ComponentType> | readonly string[]
}

/** Renders the real route tree and providers at a URL, against the stand-in server and the fakes. */
export function renderApp(
  initialUrl = '/',
  { fakeTimers = true, stubs, ...options }: RenderAppOptions = {},
) {
  const overrides = Array.isArray(stubs)
    ? Object.fromEntries(stubs.map((route) => [route, () => <Text>{`stub:${route}`}</Text>]))
    : stubs
  const tree = overrides ? { appDir: 'src/app', overrides } : 'src/app'
  const result = renderRouter(tree, { initialUrl, ...options })
  if (!fakeTimers) jest.useRealTimers()
  return result
}
