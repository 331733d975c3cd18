/** @jest-environment node */
import { laterScreensCode, sourceGroup, sourceGroups } from './chunk-sources'

// The last three rows match neither pattern in sourceGroup and come back as the cleaned path:
// "src/app" once its query is cut, and "src/entry.ts" because no folder follows src/.
test.each([
  // The export writes sources relative to the project, with a leading slash.
  ['/src/wallet/PinSheet.tsx', 'src/wallet'],
  ['src/media/OttVideoPlayer.tsx', 'src/media'],
  ['/node_modules/react-native-svg/lib/module/elements/Path.js', 'react-native-svg'],
  ['/node_modules/@tanstack/query-core/build/modern/query.js', '@tanstack/query-core'],
  // A package inside another's node_modules is its own group.
  ['/node_modules/expo/node_modules/@expo/vector-icons/build/Icon.js', '@expo/vector-icons'],
  // The router's route table is a virtual module with a query.
  ['/src/app?ctx=fbaa434bf5a5775a86ca2284e463f96cbbb333f9', 'src/app'],
  ['/src/entry.ts', 'src/entry.ts'],
  ['__prelude__', '__prelude__'],
])('%s is in %s', (source, group) => {
  expect(sourceGroup(source)).toBe(group)
})

test('groups add up their sources, largest first, and name what only later screens may bring', () => {
  const map = {
    sources: [
      '/src/components/Card.tsx',
      '/node_modules/qrcode-generator/qrcode.js',
      '/src/components/Badge.tsx',
      '/src/wallet/queries.ts',
      '/src/walletish/x.ts',
      '/node_modules/expo-font/build/Font.js',
    ],
    sourcesContent: ['a'.repeat(40), 'q'.repeat(70), 'b'.repeat(50), 'w'.repeat(5), null, 'f'],
  }
  // Card's 40 and Badge's 50 characters add up to 90, which puts their group ahead of the single
  // 70. A null content counts as 0, yet its group stays in the list.
  expect(sourceGroups(map)).toEqual([
    { group: 'src/components', size: 90 },
    { group: 'qrcode-generator', size: 70 },
    { group: 'src/wallet', size: 5 },
    { group: 'expo-font', size: 1 },
    { group: 'src/walletish', size: 0 },
  ])
  // Groups are matched by their whole name, so "src/walletish" does not pass for "src/wallet"; the
  // order by size is kept.
  expect(laterScreensCode(map)).toEqual(['qrcode-generator', 'src/wallet', 'expo-font'])
  expect(laterScreensCode({ sources: ['/src/home/rails.tsx'] })).toEqual([])
  // Both files fall in the group "src/shell", which is not a later-screens group. AlertSheet is
  // found by its own path in ON_DEMAND_FILES, after the leading slash is dropped.
  expect(
    laterScreensCode({ sources: ['/src/shell/LoginGate.tsx', '/src/shell/AlertSheet.tsx'] }),
  ).toEqual(['src/shell/AlertSheet.tsx'])
})
