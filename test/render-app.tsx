import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library'

export interface RenderAppOptions extends RenderRouterOptions {
  /** Keep the fake timers that the router's renderer installs (default); false goes back to real timers. */
  fakeTimers?: boolean
}

/** Renders the real route tree and providers at a URL, against the stand-in server and the fakes. */
export function renderApp(
  initialUrl = '/',
  { fakeTimers = true, ...options }: RenderAppOptions = {},
) {
  const result = renderRouter('src/app', { initialUrl, ...options })
  if (!fakeTimers) jest.useRealTimers()
  return result
}
