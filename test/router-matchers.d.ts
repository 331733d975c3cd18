// The matchers that expo-router's testing library adds to expect, which it ships untyped.
declare namespace jest {
  interface Matchers<R> {
    toHavePathname(pathname: string): R
    toHavePathnameWithParams(pathname: string): R
    toHaveSegments(segments: string[]): R
    toHaveSearchParams(params: Record<string, string | string[]>): R
  }
}
