import { fakeAppInfo } from '@/platform/app-info.fake'
import { fakeAppState } from '@/platform/app-state.fake'

// Every device fake starts each test fresh. A new fake adds its reset here.
const resets: (() => void)[] = [() => fakeAppInfo.reset(), () => fakeAppState.reset()]

beforeEach(() => {
  for (const reset of resets) reset()
})

// The app writes no log: any console line during a test fails that test.
const consoleLines: string[] = []
for (const kind of ['log', 'warn', 'error', 'info', 'debug'] as const) {
  jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
    consoleLines.push(
      `console.${kind}: ${args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' ')}`,
    )
  })
}

afterEach(() => {
  if (consoleLines.length > 0) {
    const lines = consoleLines.splice(0)
    throw new Error(`The test wrote to the console:\n${lines.join('\n')}`)
  }
})
