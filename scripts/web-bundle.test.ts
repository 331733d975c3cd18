/*
 * Checks the web bundle's two hand-picked index files by reading source text; none of the modules
 * is loaded. The first test collects the names that the app, the package files reached from the
 * indexes and the indexes themselves take from a package, and requires its index to export them.
 * The second goes the other way and opens the package file behind each export to see that it
 * offers the name. Both rely on namedFrom to read import and export lists.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'

const ROOT = path.join(__dirname, '..')
/**
 * Keyed by the package name that the patterns below capture. An index that named a file of a
 * further package would need an entry here, or path.join would throw on undefined.
 */
const PACKAGE_DIRS: Record<string, string> = {
  '@tanstack/react-query': path.join(ROOT, 'node_modules/@tanstack/react-query'),
  '@tanstack/query-core': path.join(ROOT, 'node_modules/@tanstack/query-core'),
}
const WEB_INDEX: Record<string, string> = {
  '@tanstack/react-query': path.join(__dirname, 'web-bundle/react-query.js'),
  '@tanstack/query-core': path.join(__dirname, 'web-bundle/query-core.js'),
}

/**
 * The names are those on the source module's side, before any 'as'.
 */
type Named = { from: string; names: string[] }

/** The value names each `import { … } from` / `export { … } from` of a module takes (types left out). */
function namedFrom(source: string, keyword: 'import' | 'export'): Named[] {
  // Usage examples in the packages' doc comments are not imports.
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
  const found: Named[] = []
  // Only a brace list directly after the keyword is seen, across line breaks too. Default and
  // namespace imports are not found.
  const pattern = new RegExp(
    `${keyword}\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*['"]([^'"]+)['"]`,
    'g',
  )
  for (const [, typeOnly, list, from] of code.matchAll(pattern)) {
    if (typeOnly) continue
    // For example, '{ type A, b as c }' gives just 'b'.
    const names = list
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part && !part.startsWith('type '))
      .map((part) => part.split(/\s+as\s+/)[0])
    found.push({ from, names })
  }
  return found
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name)
    if (statSync(full).isDirectory()) return sourceFiles(full)
    return /\.(ts|tsx)$/.test(name) ? [full] : []
  })
}

const exportsOf = (file: string) =>
  new Set(namedFrom(readFileSync(file, 'utf8'), 'export').flatMap((e) => e.names))

/** The package file a web index names, and the files it imports by relative path, all through. */
function reachedFiles(index: string): string[] {
  // Entries that name a package without a file path do not match the pattern and are skipped. The
  // first test covers them by walking both indexes.
  const seen = new Set<string>()
  const todo = namedFrom(readFileSync(index, 'utf8'), 'export')
    .map((e) => /^(@tanstack\/[\w-]+)\/(.+)$/.exec(e.from))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => path.join(PACKAGE_DIRS[m[1]], m[2]))
  while (todo.length > 0) {
    const file = todo.pop()!
    // Package files may import each other in a circle; without this check the loop would not end.
    if (seen.has(file)) continue
    seen.add(file)
    for (const [, from] of readFileSync(file, 'utf8').matchAll(/from\s*['"](\.[^'"]+\.js)['"]/g))
      todo.push(path.resolve(path.dirname(file), from))
  }
  return [...seen]
}

describe("the web bundle's own indexes of the query cache packages", () => {
  it.each(Object.keys(WEB_INDEX))(
    'export every name of %s that the app and the packages’ own files import from it',
    (pkg) => {
      const importers = [
        ...sourceFiles(path.join(ROOT, 'src')),
        ...Object.values(WEB_INDEX).flatMap(reachedFiles),
        ...Object.values(WEB_INDEX),
      ]
      const wanted = new Set(
        importers.flatMap((file) =>
          namedFrom(readFileSync(file, 'utf8'), 'import')
            .concat(namedFrom(readFileSync(file, 'utf8'), 'export'))
            .filter((i) => i.from === pkg)
            .flatMap((i) => i.names),
        ),
      )
      // Guards against an empty pass: if the pattern stopped matching, nothing would be missing.
      expect(wanted.size).toBeGreaterThan(0)
      const missing = [...wanted].filter((name) => !exportsOf(WEB_INDEX[pkg]).has(name))
      expect(missing).toEqual([])
    },
  )

  it('take each name from a file of the package that exports it', () => {
    for (const index of Object.values(WEB_INDEX))
      for (const { from, names } of namedFrom(readFileSync(index, 'utf8'), 'export')) {
        const deep = /^(@tanstack\/[\w-]+)\/(.+)$/.exec(from)
        // A re-export from the bare package name has no file to open; the first test checks those
        // names against the other index.
        if (!deep) continue
        const code = readFileSync(path.join(PACKAGE_DIRS[deep[1]], deep[2]), 'utf8')
        const own = new Set(namedFrom(code, 'export').flatMap((e) => e.names))
        // Adds names from lists without a 'from'. Here the name after 'as' counts, since that is
        // what importers see: 'x as y' adds 'y'.
        for (const [, name] of code.matchAll(/export\s*\{([^}]*)\}\s*;/g))
          for (const part of name.split(','))
            own.add(
              part
                .trim()
                .split(/\s+as\s+/)
                .pop()!,
            )
        expect(names.filter((name) => !own.has(name))).toEqual([])
      }
  })
})
