/**
 * Whether this is a test build. Read at call time; the guard keeps runners that do not define the
 * constant (jsdom test runs) from failing on it.
 */
export function isTestBuild(): boolean {
  return typeof __TEST_BUILD__ !== 'undefined' && __TEST_BUILD__;
}
