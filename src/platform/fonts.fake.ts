// Under test the faces load through expo-font's own jest stand-in, as on the phone.
export { useFontsReady, useTabFrameIcons } from './fonts'
