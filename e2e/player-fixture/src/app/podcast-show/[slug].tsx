/*
 * Shows the slug taken from the address, proving which show opened.
 */
import { useLocalSearchParams } from 'expo-router'
import { Text } from 'react-native'

export default function ShowStandIn() {
  const { slug } = useLocalSearchParams<{ slug: string }>()
  return <Text>Layar acara {slug}</Text>
}
