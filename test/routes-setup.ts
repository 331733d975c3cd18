import path from 'path'
import requireContext from 'expo-router/build/testing-library/require-context-ponyfill'
import { configure } from '@testing-library/react-native'

// A screen test renders the whole route tree against the in-process server: on a loaded machine
// one test can take several seconds, and a screen a second or more to settle.
jest.setTimeout(30_000)
configure({ asyncUtilTimeout: 5_000 })

// The first render of a file would otherwise load every route module inside the first test's time.
// The root layout stays for its first render: it reads the device (build number, splash) as it loads.
beforeAll(() => {
  const routes = requireContext(path.resolve(__dirname, '../src/app'))
  for (const key of routes.keys()) if (key !== './_layout.tsx') routes(key)
}, 120_000)
