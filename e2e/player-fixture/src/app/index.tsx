/*
 * Offers three buttons that start the radio stream, change its current title and play an episode
 * with its queue. Each press calls the player's functions directly, and a call that fails is shown
 * as text on the screen.
 */
import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { Button } from '@/components'
import { playEpisode, playRadio, updateRadioNowTitle, type PlayableEpisode } from '@/player'
import { space } from '@/theme'

// Clips the fixture's server makes from tones (e2e/serve-player.ts).
const RADIO_STREAM = '/media/radio.wav'
const EPISODES: PlayableEpisode[] = [
  {
    slug: 'panen-padi',
    title: 'Episode Satu: Panen Padi',
    audioUrl: '/media/ep-1.wav',
    show: { slug: 'tani-muda', title: 'Tani Muda' },
  },
  // Paid, no free address: it stays out of the queue.
  {
    slug: 'pupuk-premium',
    title: 'Episode Dua: Pupuk',
    show: { slug: 'tani-muda', title: 'Tani Muda' },
  },
  {
    slug: 'harga-cabai',
    title: 'Episode Tiga: Harga Cabai',
    audioUrl: '/media/ep-3.wav',
    show: { slug: 'kabar-pasar', title: 'Kabar Pasar' },
  },
]

export default function PlayerFixture() {
  const [failure, setFailure] = useState('')
  // Wraps a player call as a press handler. The handler returns nothing, so a rejection has to be
  // caught here or it would go unhandled; `String(e)` turns an Error with message "x" into "Error:
  // x".
  const run = (start: () => Promise<void>) => () => {
    start().catch((e: unknown) => setFailure(String(e)))
  }
  return (
    <View style={styles.page}>
      <Text>Pemutar uji</Text>
      <Button title="Putar radio" onPress={run(() => playRadio(RADIO_STREAM))} />
      <Button title="Ganti judul" onPress={run(() => updateRadioNowTitle('Dialog Petani'))} />
      <Button title="Putar podcast" onPress={run(() => playEpisode(EPISODES[0], EPISODES))} />
      {failure ? <Text>{failure}</Text> : null}
    </View>
  )
}

const styles = StyleSheet.create({ page: { padding: space.lg, gap: space.md } })
