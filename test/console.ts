import { format } from 'node:util'

// The app writes no log: any console line during a test fails that test, unless the test
// said beforehand that it expects lines like it (React reports a render error it caught).
const lines: string[] = []
let expected: RegExp[] = []

export function expectConsoleLines(pattern: RegExp) {
  expected.push(pattern)
}

export function watchConsole() {
  for (const kind of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      const line = `console.${kind}: ${format(...args)}`
      if (!expected.some((p) => p.test(line))) lines.push(line)
    })
  }
}

/** The unexpected lines written since the last call; forgets what the test expected. */
export function takeConsoleLines(): string[] {
  expected = []
  return lines.splice(0)
}
