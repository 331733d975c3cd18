/*
 * Runs useKembaliAman inside a real router built from an in-memory route table, so the result is
 * read from the path and the history, not from mocked calls. One test starts on an article with
 * nothing beneath it, the other builds up a stack and walks back down.
 */
import { router, Stack, Tabs } from 'expo-router'
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library'
import { Pressable, Text } from 'react-native'

import { useKembaliAman } from './useKembaliAman'

function Article() {
  const back = useKembaliAman()
  return (
    <Pressable onPress={back}>
      <Text>Kembali</Text>
    </Pressable>
  )
}

// Every article on the stack has its button; the one on top is the last.
const pressBack = () =>
  fireEvent.press(screen.getAllByText('Kembali', { includeHiddenElements: true }).at(-1)!)

/**
 * The article route lies outside the tabs group, so it is stacked above the tabs and going back
 * uncovers the tab that was open.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/index': () => <Text>Beranda</Text>,
  '(tabs)/news': () => <Text>Berita</Text>,
  'news/[slug]': () => <Article />,
}

describe('useKembaliAman', () => {
  it('replaces a screen opened by a link with the home tab', () => {
    const app = renderRouter(routes, { initialUrl: '/news/panen-raya' })
    pressBack()
    expect(app.getPathname()).toBe('/')
    // The path alone would also match a push; having nothing to go back to proves the article was
    // replaced.
    expect(router.canGoBack()).toBe(false)
  })

  it('only goes back when there is a screen under it', () => {
    const app = renderRouter(routes, { initialUrl: '/news' })
    act(() => router.push('/news/panen-raya'))
    act(() => router.push('/news/harga-gabah'))
    pressBack()
    expect(app.getPathname()).toBe('/news/panen-raya')

    pressBack()
    expect(app.getPathname()).toBe('/news')
  })
})
