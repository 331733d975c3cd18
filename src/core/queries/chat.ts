/*
 * Reads a channel's recent messages by polling, and sends chat messages and greetings. Reading and
 * greetings pass the PUBLIC options; sendChat does not. Neither sender touches the cached
 * messages, so a sent message shows up with a later fetch.
 */
import { useQuery } from '@tanstack/react-query'

import { api } from '../api'
import type { ChannelKey } from './live'
import { asList, PUBLIC, usePoll } from './shared'

export interface ChatMessage {
  id: string | number
  name: string
  content: string
}

export interface ChatPostResult {
  blocked?: boolean
  message?: string
}

export interface SalamRequest {
  channel: ChannelKey
  body: string
  name?: string
}

export const CHAT_FRESH_MS = 15_000
export const CHAT_POLL_MS = 6_000
export const CHAT_LIMIT = 60

export const chatKey = (channel: ChannelKey) => ['chat', channel] as const

export function useChatMessages(channel: ChannelKey, enabled = true) {
  return useQuery({
    queryKey: chatKey(channel),
    queryFn: async () =>
      asList<ChatMessage>(
        await api.get(`/v1/chat/messages?channel=${channel}&limit=${CHAT_LIMIT}`, PUBLIC),
        { id: 'id' },
      ),
    staleTime: CHAT_FRESH_MS,
    refetchInterval: usePoll(CHAT_POLL_MS, enabled),
    enabled,
  })
}

/** Sends a chat message; the caller trims it and cuts it to 500 characters. */
export async function sendChat(channel: ChannelKey, content: string): Promise<ChatPostResult> {
  // A message held back resolves like a sent one, so callers must look at blocked. An answer of
  // null or plain text becomes {}, where blocked is undefined; a failed request rejects.
  const answer = await api.post<unknown>('/v1/chat/messages', { channel, content })
  // Any answer but a record that says "blocked" counts as sent.
  return typeof answer === 'object' && answer !== null ? (answer as ChatPostResult) : {}
}

export async function sendSalam(request: SalamRequest): Promise<void> {
  await api.post('/v1/salam', request, PUBLIC)
}
