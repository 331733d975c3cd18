/*
 * Fixed text that lets a test see the radio route opened.
 */
import { Text } from 'react-native'

export default function RadioStandIn() {
  return <Text>Layar radio</Text>
}
