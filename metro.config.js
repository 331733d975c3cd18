// Metro for the app: the build settings take part in the transform cache key, and the web fonts
// are cut before the bundler starts.
const { execFileSync } = require('node:child_process')
const { createHash } = require('node:crypto')
const { readdirSync } = require('node:fs')
const path = require('node:path')
const { getConfig } = require('expo/config')
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
// The web QR scanner's WebAssembly decoder ships with the app as an asset, not from a CDN.
config.resolver.assetExts.push('wasm')

// The app's configuration (and with it apiBaseUrl, apiPublicKey, webBaseUrl …) is inlined into
// the bundle by a Babel step whose output Metro caches by file content alone. Keying the whole
// cache on the configuration makes a build with other settings transform afresh instead of
// shipping the previous build's values.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true })
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([exp, process.env.APP_MANIFEST ?? null]))
  .digest('hex')

// On the web a module runs when first used rather than when the bundle starts, so start-up runs
// only the code the first screen needs (it halves the blocking time of the first load).
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
})

const START_MODULE = path.join(__dirname, 'src', 'start.ts')
keepFirstScreensLean(START_MODULE)
preloadFirstScreens(START_MODULE, path.join(__dirname, 'src', 'app'))

// Cheap when nothing changed: the step keeps the fonts it cut last time for the same glyphs.
execFileSync(
  process.execPath,
  [require.resolve('tsx/cli'), path.join(__dirname, 'scripts/web-fonts.ts')],
  {
    stdio: 'inherit',
  },
)

// The copy of the export's serializer modules that expo/metro-config itself loads.
function serializerModule(name) {
  return require(
    require.resolve(`@expo/metro-config/build/serializer/${name}`, {
      paths: [path.dirname(require.resolve('expo/metro-config'))],
    }),
  )
}

/**
 * The exported page asks for the code of the screen its visitor opens on (one of the screens
 * `startModule` fetches at start) beside the entry, instead of once the entry has run, with the
 * tab frame's icons where a stored session opens a tab, opens the connection to an API on another
 * origin, starts the configuration read and holds the module runtime. The page learns the
 * scripts' hashed names here: the export writes a serializer asset of the kind that
 * stands for an external style sheet into the page's head as it is.
 */
function preloadFirstScreens(startModule, appDir) {
  const {
    apiPreconnectTag,
    configReadTag,
    inlineRuntime,
    startScreenPreloadTag,
    routePathOf,
  } = require('./scripts/start-screen-preload')
  const preconnect = apiPreconnectTag(exp.extra?.apiBaseUrl ?? '')
  const configRead = configReadTag(exp.extra?.apiBaseUrl, exp.extra?.apiPublicKey)
  const tabPaths = readdirSync(path.join(appDir, '(tabs)'))
    .filter((file) => /\.[jt]sx?$/.test(file) && !/^_|\.test\./.test(file))
    .map((file) => routePathOf(`(tabs)/${file}`))
  const serializer = serializerModule('serializeChunks')
  const toAssets = serializer.graphToSerialAssetsAsync
  if (toAssets.preloads) return
  serializer.graphToSerialAssetsAsync = Object.assign(
    async (...args) => {
      const result = await toAssets(...args)
      const [, serializeOptions, , , graph, options] = args
      const start = graph.dependencies.get(startModule)
      if (!start || !options.serializerOptions?.exporting) return result
      const base = serializerModule('fork/baseJSBundle')
        .getBaseUrlOption(graph, { serializerOptions: serializeOptions })
        .replace(/\/+$/, '')
      const chunks = {}
      for (const dep of start.dependencies.values()) {
        if (!dep.absolutePath || !dep.data.data.asyncType) continue
        const script = result.artifacts.find(
          (a) =>
            a.type === 'js' &&
            a.metadata.isAsync &&
            a.metadata.modulePaths?.includes(dep.absolutePath),
        )
        if (script)
          chunks[routePathOf(path.relative(appDir, dep.absolutePath))] =
            `${base}/${script.filename}`
      }
      const head =
        preconnect +
        configRead +
        (Object.keys(chunks).length > 0 ? startScreenPreloadTag(chunks, tabPaths) : '')
      if (head)
        result.artifacts.push({
          type: 'css-external',
          filename: 'start-screen-preload',
          originFilename: path.relative(__dirname, startModule),
          source: head,
          metadata: {},
        })
      // After the head's own scripts, so their requests leave first.
      result.artifacts = inlineRuntime(result.artifacts)
      return result
    },
    { preloads: true },
  )
}

/**
 * The web export puts every module that two lazy screens share into one chunk, which the page
 * loads before the entry: code of the wallet, media and merchant screens (and react-native-svg
 * with the QR encoder) came with every first load. This keeps in that chunk only what two of the
 * screens the entry fetches at start (the async imports of `startModule`) use, and gives every
 * other shared module to each lazy chunk that needs it. A module defined by a second chunk is skipped
 * at run time (the first definition stays), so a copy never makes a second instance.
 */
function keepFirstScreensLean(startModule) {
  const names = serializerModule('computeChunkFilenames')
  const precompute = names.precomputeChunkFilenames
  if (precompute.regroups) return
  names.precomputeChunkFilenames = Object.assign(
    (args) => {
      regroupSharedModules(args.chunks, args.chunksByPath, startModule)
      return precompute(args)
    },
    { regroups: true },
  )
}

function regroupSharedModules(chunks, chunksByPath, startModule) {
  const all = [...chunks]
  const common = all.find((c) => c.name === '/__common.js')
  const entry = all.find((c) => c.isEntry && !c.isAsync)
  if (!common || !entry) return
  const graph = common.graph
  const start = graph.dependencies.get(startModule)
  if (!start) return

  const lazy = all.filter((c) => c.isAsync && !c.sealed && c !== common)
  const firstPaths = new Set(
    [...start.dependencies.values()]
      .filter((d) => d.absolutePath && d.data.data.asyncType)
      .map((d) => d.absolutePath),
  )
  // A chunk's own modules before the shared ones were taken out: its entries and what they import
  // without an async boundary.
  const reach = (chunk) => {
    const seen = new Set()
    const todo = [...chunk.entries]
    while (todo.length) {
      const mod = todo.pop()
      if (seen.has(mod)) continue
      seen.add(mod)
      for (const dep of mod.dependencies.values()) {
        if (!dep.absolutePath || dep.data.data.asyncType) continue
        const next = graph.dependencies.get(dep.absolutePath)
        if (next) todo.push(next)
      }
    }
    return seen
  }
  const reached = new Map(lazy.map((c) => [c, reach(c)]))
  // How many of the screens fetched at start use each module: one that two of them share is
  // fetched once for both; one that a single first screen uses comes with that screen, so a
  // visitor who opens on another does not fetch it.
  const firstUses = new Map()
  for (const chunk of lazy) {
    if (![...chunk.entries].some((m) => firstPaths.has(m.path))) continue
    for (const mod of reached.get(chunk)) firstUses.set(mod, (firstUses.get(mod) ?? 0) + 1)
  }

  for (const mod of [...common.deps]) {
    if ((firstUses.get(mod) ?? 0) >= 2) continue
    common.deps.delete(mod)
    for (const chunk of lazy) if (reached.get(chunk).has(mod)) chunk.deps.add(mod)
  }
  if (common.deps.size === 0) {
    chunks.delete(common)
    entry.requiredChunks.delete(common)
  }

  // Where each module now lives, as the export looks it up for async imports: a chunk's entries
  // first, then the modules of open chunks, then those of sealed (worker) chunks.
  chunksByPath.clear()
  const place = (chunk, mods) => {
    for (const mod of mods) if (!chunksByPath.has(mod.path)) chunksByPath.set(mod.path, chunk)
  }
  for (const chunk of chunks) place(chunk, chunk.entries)
  for (const chunk of chunks) if (!chunk.sealed) place(chunk, chunk.deps)
  for (const chunk of chunks) if (chunk.sealed) place(chunk, chunk.deps)
}

// The web bundle takes the query cache's hooks and classes from their own files
// (scripts/web-bundle/) instead of the packages' indexes, which bring every hook and helper the
// packages have into the first load.
const WEB_INDEXES = {
  '@tanstack/react-query': path.join(__dirname, 'scripts/web-bundle/react-query.js'),
  '@tanstack/query-core': path.join(__dirname, 'scripts/web-bundle/query-core.js'),
}
// Those files name the packages' own modules, which the packages do not export by path.
const PACKAGE_FILE = /^(@tanstack\/(?:react-query|query-core))\/(build\/modern\/[\w.-]+\.js)$/
const upstreamResolve = config.resolver.resolveRequest
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const index = WEB_INDEXES[moduleName]
    if (index) return { type: 'sourceFile', filePath: index }
    const file = PACKAGE_FILE.exec(moduleName)
    if (file) {
      const dir = path.dirname(require.resolve(`${file[1]}/package.json`))
      return { type: 'sourceFile', filePath: path.join(dir, file[2]) }
    }
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform)
}

module.exports = config
