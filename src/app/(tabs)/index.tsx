import { Text, View } from 'react-native'

export default function Beranda() {
  return (
    <View>
      <Text>Beranda</Text>
    </View>
  )
}
