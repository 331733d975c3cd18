/**
 * Checks the two constants of the build module, which are worked out once, as the module loads.
 * Each case therefore loads it in its own module registry and sets that registry's fake before the
 * require; set afterwards, the fake would have no effect.
 */
function loadBuild(settings: Record<string, unknown>, versionName: string | null) {
  let build!: typeof import('./build')
  jest.isolateModules(() => {
    const { fakeAppInfo } =
      require('@/platform/app-info.fake') as typeof import('@/platform/app-info.fake')
    Object.assign(fakeAppInfo.settings, settings)
    fakeAppInfo.versionName = versionName
    build = require('./build')
  })
  return build
}

test.each([
  [{ variant: undefined }, false],
  [{ variant: 'prod' }, false],
  [{ variant: 'dev' }, true],
  [{ variant: 'DEV' }, false],
])('IS_DEV_FLAVOR with %j is %p', (settings, expected) => {
  expect(loadBuild(settings, '1.2.3').IS_DEV_FLAVOR).toBe(expected)
})

test.each([
  ['2.4.0', '1.0.0', '2.4.0'],
  [null, '1.0.0', '1.0.0'],
  [null, undefined, '—'],
])('APP_VERSION with native %p and configured %p is %p', (native, configured, expected) => {
  expect(loadBuild({ configVersion: configured }, native).APP_VERSION).toBe(expected)
})
