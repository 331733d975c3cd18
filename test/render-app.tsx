import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library'
import type { ComponentType } from 'react'

export interface RenderAppOptions extends RenderRouterOptions {
  /** Keep the fake timers that the router's renderer installs (default); false goes back to real timers. */
  fakeTimers?: boolean
  /**
   * Stand-in screens by route file ("auth/register"), beside or over the real tree: for screens a
   * test only opens, not reads.
   */
  routes?: Record<string, ComponentType>
}

/** Renders the real route tree and providers at a URL, against the stand-in server and the fakes. */
export function renderApp(
  initialUrl = '/',
  { fakeTimers = true, routes, ...options }: RenderAppOptions = {},
) {
  const context = routes ? { appDir: 'src/app', overrides: routes } : 'src/app'
  const result = renderRouter(context, { initialUrl, ...options })
  if (!fakeTimers) jest.useRealTimers()
  return result
}
