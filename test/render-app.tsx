import type { ComponentType } from 'react'
import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library'

export interface RenderAppOptions extends RenderRouterOptions {
  /** Keep the fake timers that the router's renderer installs (default); false goes back to real timers. */
  fakeTimers?: boolean
  /**
   * Stand-ins for route files, keyed like them ("arena/[slug]"), for screens that are not built yet
   * or that a test only needs to reach.
   */
  stubs?: Record<string, ComponentType>
}

/** Renders the real route tree and providers at a URL, against the stand-in server and the fakes. */
export function renderApp(
  initialUrl = '/',
  { fakeTimers = true, stubs, ...options }: RenderAppOptions = {},
) {
  const tree = stubs ? { appDir: 'src/app', overrides: stubs } : 'src/app'
  const result = renderRouter(tree, { initialUrl, ...options })
  if (!fakeTimers) jest.useRealTimers()
  return result
}
