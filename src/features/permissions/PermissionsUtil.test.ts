/*
 * Runs `reqPermission` over a scripted system and checks the exact sequence of its visible
 * effects. `flow` builds fake services that write into one `events` array, with a Map standing for
 * the preferences store. The cases compare the whole array, so a callback that is added, lost or
 * moved fails them just as a wrong answer does. The stored first-request flag is checked
 * separately, because it decides what the next call may do.
 */
import type { PermissionModel } from '@/config/GlobalConfig';
import type { PermissionStatus } from '@/platform/permissions/types';

import { createPermissionsUtil, type PermissionServices } from './PermissionsUtil';

const microphone: PermissionModel = {
  permission: 'microphone',
  title: '麦克风权限',
  explanation: '获取麦克风权限是用于随行翻译录音识别进行翻译',
};

/** The flow over a scripted system; every visible effect lands in `events`, in order. */
function flow(
  status: PermissionStatus,
  options: { first: boolean; grant?: boolean; request?: () => Promise<boolean> },
) {
  const events: string[] = [];
  const prefs = new Map<string, boolean>();
  // Only `false` is ever stored: a missing key already reads as a first request, so a first run
  // starts with an empty map.
  if (!options.first) prefs.set('Permission.microphone', false);
  const services: PermissionServices = {
    system: {
      // An override replaces the default request completely, including its 'system request' event,
      // so cases that pass one must not expect that entry.
      status: async () => status,
      request:
        options.request ??
        (async () => {
          events.push('system request');
          return options.grant ?? false;
        }),
    },
    getBool: (key) => prefs.get(key),
    setBool: (key, value) => prefs.set(key, value),
    showExplanation: (title, explanation) => {
      events.push(`sheet ${title}: ${explanation}`);
      return () => events.push('sheet closed');
    },
  };
  const util = createPermissionsUtil(services);
  const run = () =>
    util.reqPermission(
      (granted) => events.push(`result ${granted}`),
      (title) => events.push(`denied ${title}`),
      microphone,
    );
  return { util, events, prefs, run };
}

const SHEET = `sheet 麦克风权限使用说明: ${microphone.explanation}`;
const ASKED = [SHEET, 'system request', 'sheet closed'];

describe('PermissionsUtil.reqPermission', () => {
  // The order of the two callbacks depends on the path. After a real system request the result
  // comes before the denial; when the system is not asked, the denial comes first.
  it.each<[first: boolean, status: PermissionStatus, grant: boolean | undefined, string[]]>([
    // First request: the sheet, the system, then its answer.
    [true, 'neverAsked', true, [...ASKED, 'result true']],
    [true, 'neverAsked', false, [...ASKED, 'result false', 'denied 麦克风权限']],
    [true, 'denied', false, [...ASKED, 'result false', 'denied 麦克风权限']],
    [true, 'granted', undefined, ['result true']],
    [true, 'permanentlyDenied', undefined, ['denied 麦克风权限', 'result false']],
    // A state the user cannot change, before any request: no answer at all.
    [true, 'restricted', undefined, []],
    // Asked before: never the system again, only the denial.
    [false, 'neverAsked', undefined, ['denied 麦克风权限', 'result false']],
    [false, 'granted', undefined, ['result true']],
    [false, 'denied', undefined, ['denied 麦克风权限', 'result false']],
    [false, 'permanentlyDenied', undefined, ['denied 麦克风权限', 'result false']],
    [false, 'restricted', undefined, ['denied 麦克风权限', 'result false']],
  ])('first request %s, %s (system answers %s)', async (first, status, grant, expected) => {
    const { events, prefs, run } = flow(status, { first, grant });
    await run();
    expect(events).toEqual(expected);
    // Once the system has been asked, or the permission is held, the flag says so for good.
    const asked = !first || expected.includes('system request') || status === 'granted';
    expect(prefs.get('Permission.microphone')).toBe(asked ? false : undefined);
  });

  it('asks the system once: a refusal is followed by denials only', async () => {
    const { events, run } = flow('denied', { first: true, grant: false });
    await run();
    // Empties the array in place because the fakes hold this same array; the preferences keep the
    // flag written by the first run.
    events.length = 0;
    await run();
    expect(events).toEqual(['denied 麦克风权限', 'result false']);
  });

  it('closes the sheet and counts the request as asked when the system request fails', async () => {
    const { util, events, run } = flow('neverAsked', {
      first: true,
      // The rejection must not escape `reqPermission`: it counts as a refusal, and the sheet still
      // closes before the result is reported.
      request: async () => {
        throw new Error('activity gone');
      },
    });
    await run();
    expect(events).toEqual([SHEET, 'sheet closed', 'result false', 'denied 麦克风权限']);
    expect(util.onGetIsFirstRequest('microphone')).toBe(false);
  });

  it('keeps one flag per permission', () => {
    const { util, prefs } = flow('granted', { first: true });
    util.onSetIsFirstRequest('storage');
    expect([...prefs]).toEqual([['Permission.storage', false]]);
    expect(util.onGetIsFirstRequest('microphone')).toBe(true);
    expect(util.onGetIsFirstRequest('storage')).toBe(false);
  });
});
