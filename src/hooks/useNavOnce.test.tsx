import { router, Stack } from 'expo-router'
import { act, fireEvent, renderHook, renderRouter, screen } from 'expo-router/testing-library'
import { Pressable, Text } from 'react-native'

import { useNavOnce } from './useNavOnce'

const SLUGS = ['a', 'b', 'c', 'd', 'e']

// One guarded push behind every article button of the home screen.
function Home() {
  const push = useNavOnce()
  return SLUGS.map((slug) => (
    <Pressable key={slug} onPress={() => push({ pathname: '/news/[slug]', params: { slug } })}>
      <Text>{`Buka ${slug}`}</Text>
    </Pressable>
  ))
}

// Another component with its own guard.
function OtherButton() {
  const push = useNavOnce()
  return (
    <Pressable onPress={() => push('/news/lain')}>
      <Text>Buka lain</Text>
    </Pressable>
  )
}

function renderApp() {
  return renderRouter({
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: () => (
      <>
        <Home />
        <OtherButton />
      </>
    ),
    'news/[slug]': () => <Text>Artikel</Text>,
  })
}

// renderRouter turns on jest's fake timers, which drive the monotonic clock as well.
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms))
const tap = (slug: string) =>
  fireEvent.press(screen.getByText(`Buka ${slug}`, { includeHiddenElements: true }))

type RouteNode = { name: string; params?: object; state?: { routes: RouteNode[] } }
const routesOf = (nodes: RouteNode[]): RouteNode[] =>
  nodes.flatMap((r) => [r, ...routesOf(r.state?.routes ?? [])])
// The slugs of the article screens on the stack, bottom first.
const openedSlugs = (app: ReturnType<typeof renderApp>) =>
  routesOf((app.getRouterState()?.routes ?? []) as RouteNode[])
    .filter((r) => r.name === 'news/[slug]')
    .map((r) => (r.params as { slug?: string }).slug)

describe('useNavOnce', () => {
  it('lets the very first push through even right at start-up', () => {
    const app = renderApp()
    tap('a')
    expect(app.getPathname()).toBe('/news/a')
  })

  it('drops a second tap within the interval and does not move the window', () => {
    const app = renderApp()
    tap('a')
    wait(300)
    tap('b') // dropped
    wait(399)
    tap('c') // 699 ms after the accepted one: dropped
    wait(1)
    tap('d') // exactly 700 ms: through
    wait(300)
    tap('e') // 300 ms after the last accepted one: dropped
    expect(openedSlugs(app)).toEqual(['a', 'd'])
  })

  it('does not hold pushes off when the device clock is set back', () => {
    const app = renderApp()
    tap('a')
    jest.setSystemTime(Date.now() - 60 * 60 * 1000)
    wait(100)
    tap('b')
    wait(600)
    tap('c')
    expect(openedSlugs(app)).toEqual(['a', 'c'])
  })

  it('starts afresh when the screen is shown again, so a tap after coming back opens', () => {
    const app = renderApp()
    tap('a')
    wait(200)
    act(() => router.back())
    wait(100)
    tap('b') // 300 ms after the accepted one, on a new visit: through
    wait(100)
    tap('c') // the second tap of this visit: dropped
    expect(app.getPathname()).toBe('/news/b')
    expect(openedSlugs(app)).toEqual(['b'])
  })

  it('guards each instance on its own', () => {
    const app = renderApp()
    tap('a')
    tap('lain')
    expect(openedSlugs(app)).toEqual(['a', 'lain'])
  })

  it('keeps one push function while the interval and router stay the same', () => {
    const { result, rerender } = renderHook(({ ms }: { ms: number }) => useNavOnce(ms), {
      initialProps: { ms: 700 },
    })
    const first = result.current
    rerender({ ms: 700 })
    expect(result.current).toBe(first)
    rerender({ ms: 1000 })
    expect(result.current).not.toBe(first)
  })
})
