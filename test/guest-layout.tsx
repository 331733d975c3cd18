import { QueryClientProvider } from '@tanstack/react-query'
import { Stack } from 'expo-router'
import { useState, type ComponentType } from 'react'
import { Text } from 'react-native'

import { createAppQueryClient } from '@/core/query-client'
import { useSession } from '@/core/session'

import { renderApp } from './render-app'

// The sign-in gate keeps guests off most screens; a screen's own guest view shows under a bare
// layout with the app's query cache and a stack, and nothing else.
function BareLayout() {
  const [client] = useState(createAppQueryClient)
  return (
    <QueryClientProvider client={client}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  )
}

function stub(name: string): ComponentType {
  return function Stub() {
    return <Text>{`stub:${name}`}</Text>
  }
}

/** Renders the route tree at `url` for a guest, past the sign-in gate; `stubs` as renderApp's. */
export function renderAsGuest(url: string, stubs: readonly string[] = []) {
  useSession.setState({ status: 'guest' })
  return renderApp(url, {
    stubs: { _layout: BareLayout, ...Object.fromEntries(stubs.map((s) => [s, stub(s)])) },
  })
}
