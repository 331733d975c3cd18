// What a web build's script holds, read from its source map: its sources grouped by package or by
// the app's own top folder. The start-up benchmark prints it; the browser tests check with it that
// the first screens bring none of the code only later screens need.

export interface SourceMap {
  sources: string[]
  sourcesContent?: (string | null)[]
}

export interface SourceGroup {
  group: string
  /** Characters of source, before minifying. */
  size: number
}

/** Code a first screen never draws: it loads with the screen or widget that needs it. */
export const LATER_SCREENS_ONLY = [
  'src/media',
  'src/wallet',
  'src/merchant-kit',
  'react-native-svg',
  'qrcode-generator',
  // The web draws its icons itself: the icon font's component and the font and asset loaders it
  // brings with it are for the phone (and the scanner's decoder file).
  '@expo/vector-icons',
  'expo-font',
  'expo-asset',
  'fontfaceobserver',
]

/**
 * The package a source belongs to (the innermost one under node_modules), else the app's top
 * folder under src/ ("src/wallet"), else the path as it is.
 */
export function sourceGroup(source: string): string {
  const path = source.replace(/^\/+/, '').replace(/\?.*$/, '')
  const packages = [...path.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)]
  if (packages.length > 0) return packages[packages.length - 1][1]
  const own = /^src\/([^/]+)\//.exec(path)
  return own ? `src/${own[1]}` : path
}

/** The groups of one source map, largest first. */
export function sourceGroups(map: SourceMap): SourceGroup[] {
  const sizes = new Map<string, number>()
  map.sources.forEach((source, i) => {
    const group = sourceGroup(source)
    sizes.set(group, (sizes.get(group) ?? 0) + (map.sourcesContent?.[i]?.length ?? 0))
  })
  return [...sizes]
    .map(([group, size]) => ({ group, size }))
    .sort((a, b) => b.size - a.size || a.group.localeCompare(b.group))
}

/** Parts of the shell that load the first time they draw (src/shell/on-demand.web.tsx). */
export const ON_DEMAND_FILES = [
  'src/shell/AlertSheet.tsx',
  'src/shell/ExitConfirm.tsx',
  'src/shell/UpdateRequired.tsx',
  'src/player/MiniPlayer.tsx',
]

/** The groups, and the on-demand files, of a map that only later screens may bring. */
export const laterScreensCode = (map: SourceMap): string[] => [
  ...sourceGroups(map)
    .map((g) => g.group)
    .filter((group) => LATER_SCREENS_ONLY.includes(group)),
  ...map.sources
    .map((source) => source.replace(/^\/+/, '').replace(/\?.*$/, ''))
    .filter((file) => ON_DEMAND_FILES.includes(file)),
]
