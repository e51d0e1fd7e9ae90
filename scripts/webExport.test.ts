/*
 * Checks the settings and output folder of the app as `npm start` builds it, and the scan that
 * looks for test handles in an export. The settings tests pass argv and env in as plain objects,
 * so the variables of the shell running them do not matter. The scan runs over a real temporary
 * folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDist, testHandlesIn, userBuildEnv } from './webExport';

describe("npm start's build: the app as users get it", () => {
  it.each([
    [[], {}, '0'],
    [['--debug-log'], {}, '1'],
    [[], { EXPO_PUBLIC_DEBUG_LOG: '1' }, '1'],
    [[], { EXPO_PUBLIC_DEBUG_LOG: '0' }, '0'],
    [['--no-build', '--debug-log'], { EXPO_PUBLIC_DEBUG_LOG: '0' }, '1'],
  ])('argv %p, env %p: no test handle, debug log %p', (argv, env, log) => {
    // The whole object is compared, so an extra setting fails too. In the last row the flag wins:
    // env says '0', yet `--debug-log` gives '1'.
    expect(userBuildEnv(argv, env)).toEqual({
      EXPO_PUBLIC_SIMULATED_HOST_HANDLE: '0',
      EXPO_PUBLIC_DEBUG_LOG: log,
    });
  });

  it('refuses a debug log setting it does not know', () => {
    expect(() => userBuildEnv([], { EXPO_PUBLIC_DEBUG_LOG: 'yes' })).toThrow(
      'EXPO_PUBLIC_DEBUG_LOG must be "1" or "0", got "yes"',
    );
  });

  it('builds apart from the browser tests’ dist/ unless WEB_DIST moves it', () => {
    expect(startDist({})).toBe('dist-start');
    expect(startDist({ WEB_DIST: '/tmp/x' })).toBe('/tmp/x');
  });
});

describe('testHandlesIn', () => {
  it('names the test handles that an export still holds, in any of its scripts', () => {
    const dist = mkdtempSync(join(tmpdir(), 'export-'));
    try {
      mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
      writeFileSync(join(dist, '_expo/static/js/web/index-1.js'), 'window.a=1;');
      writeFileSync(join(dist, 'index.html'), '<script>window.__simulatedHost</script>');
      expect(testHandlesIn(dist)).toEqual([]);
      // Same folder, second scan: index.html named a handle before but is no .js file, so only
      // this script counts.
      writeFileSync(join(dist, '_expo/static/js/web/tabs-2.js'), 'window.__simulatedWechat=x');
      expect(testHandlesIn(dist)).toEqual(['__simulatedWechat']);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
