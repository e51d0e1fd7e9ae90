/*
 * Tests the usage gate through `AdShowFeed`, the way its callers use it. Each test starts with
 * fresh preferences, a fresh account and a lazily registered gate whose ads, toasts, routes and
 * usage reports are fakes that record what they receive. The gate is built at the first
 * `AdShowFeed` call, so whatever a test stores before that call is what the gate loads. The cases
 * cover who may use an operation, how uses are counted and stored, how pages sharing one store
 * agree, when feed ads show, and where the current time comes from.
 */
import { runInAction } from 'mobx';

import { settings } from '@/config/settings';
import { Get } from '@/core/container';
import { LogUtil } from '@/core/LogUtil';
import { GroMoreUtils } from '@/host/GroMoreUtils';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { useAccount } from '@/testing/account';
import { fakeAdHost, type FakeAdHost } from '@/testing/ads';

import { AdShowFeed } from './AdShowFeed';
import { AdShowLogic, type AdShowServices } from './AdShowLogic';
import { adShowServices } from './adShowServices';
import { AdShowUseOpe, type AdShowUseOpe as Ope } from './AdShowUseOpe';
import { AdUtil } from './AdUtil';
import { UserRole } from './UserRole';
import { flushPromises } from '@/testing/flushPromises';
import { usePrefs, useSharedPrefs } from '@/testing/preferences';
import { centerInfo, storedProfile } from '@/testing/profile';

const api = { reportTranslateNum: jest.fn<Promise<unknown>, [number]>() };

const {
  translateText: text,
  translateVoice: voice,
  translateImage: image,
  translateDoc: doc,
} = AdShowUseOpe;

let toasts: string[];
let routes: string[];
let logs: string[];
let ads: FakeAdHost;

// The order matters: `useGate` copies `ads` into the services, so the fake host has to exist by
// then, and the preferences are in place before anything can read them.
beforeEach(() => {
  jest.useFakeTimers();
  usePrefs();
  toasts = [];
  routes = [];
  logs = [];
  LogUtil.setSink((line) => logs.push(line));
  ads = fakeAdHost();
  useAccount();
  useGate();
  // Set again for each test because one of them makes the report reject.
  api.reportTranslateNum.mockResolvedValue({} as never);
  // The role is kept by `AdUtil`, outside the container, so resetting the container would not
  // clear a role left by an earlier test.
  AdUtil.setUserRole(UserRole.unknown);
});

/**
 * The gate over fakes, created on first use like the app's own; the network time is the real
 * client's, against a faked fetch below.
 */
function useGate(): void {
  const services: AdShowServices = {
    ...adShowServices,
    adHost: ads,
    reportTranslateNum: api.reportTranslateNum,
    // The closure looks `toasts` up on every call, so a test may assign a new array halfway and
    // still see later messages. `routes` works the same way.
    toast: (text) => void toasts.push(text),
    toNamed: (route) => void routes.push(route),
  };
  // Only registers a factory. A test can therefore still replace the preferences, as the restore
  // cases do, before its first `AdShowFeed` call creates the gate.
  Get.lazyPut(AdShowLogic, () => new AdShowLogic(services), { permanent: true });
}

afterEach(() => {
  Get.reset();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
});

/** A member whose stored profile says so, with these member counts in the account manager. */
function becomeMember(counts: Partial<Record<'speech' | 'image' | 'file', number>> = {}): void {
  // Counts not given stay undefined: `becomeMember({ speech: 0 })` says nothing about images or
  // files.
  const info = {
    isVip: true,
    speechTranslateCount: counts.speech,
    imageTranslateCount: counts.image,
    fileTranslateCount: counts.file,
  };
  usePrefs({ user_info: storedProfile(info) });
  const account = SDAccountManager.instance;
  account.setUserInfo(centerInfo(info));
  // Not awaited: the check on the next line needs the membership to be in force already, before
  // any promise settles.
  void account.refreshStatus();
  expect(account.isVip).toBe(true);
}

/**
 * Collects every answer, so a test sees how often the callback ran as well as what it said:
 * `[true]` is exactly one yes, `[]` is still waiting. The returned array stays live, and an answer
 * that comes later is added to it.
 */
async function gate(ope: Ope, ignoreOpeVip?: boolean): Promise<boolean[]> {
  const answers: boolean[] = [];
  AdShowFeed.opeCanUseOperation((ok) => answers.push(ok), ope, { ignoreOpeVip });
  await flushPromises();
  return answers;
}

describe('the gate in payment mode', () => {
  const textOut = '文本翻译免费翻译次数已用完\n请先购买会员';
  // Columns: title, member, operation, amount, expected answer, expected toast. No toast also
  // means no route. A member with voice count 0, for example, gets false, the toast about buying
  // more uses, and '/vipCenter'.
  it.each<[string, boolean, Ope, number, boolean, string | undefined]>([
    ['non-member with allowance', false, text, 1, true, undefined],
    ['non-member without text allowance', false, text, 0, false, textOut],
    [
      'non-member without voice',
      false,
      voice,
      0,
      false,
      '语音翻译免费翻译次数已用完\n请先购买会员',
    ],
    [
      'non-member without image',
      false,
      image,
      0,
      false,
      '图片翻译免费翻译次数已用完\n请先购买会员',
    ],
    ['non-member without document', false, doc, 0, false, '文档翻译为会员功能\n请先购买会员'],
    ['member, text is unlimited', true, text, 0, true, undefined],
    ['member with voice count 0', true, voice, 0, false, '翻译次数已用完，请购买次数'],
    ['member with image count 1', true, image, 1, true, undefined],
    ['member with document count 0', true, doc, 0, false, '翻译次数已用完，请购买次数'],
  ])('%s', async (_title, member, ope, amount, answer, toast) => {
    // The amount becomes all three member counts or the one free allowance. Text has no member
    // count, which is why the member row for text passes with 0.
    if (member) becomeMember({ speech: amount, image: amount, file: amount });
    else AdShowFeed.setFreeCount(ope, amount);
    // In payment mode `ignoreOpeVip` must make no difference. The arrays are emptied on each pass,
    // so both refusals have to produce their own toast and route.
    for (const ignoreOpeVip of [false, true]) {
      toasts = [];
      routes = [];
      expect(await gate(ope, ignoreOpeVip)).toEqual([answer]);
      expect(toasts).toEqual(toast ? [toast] : []);
      expect(routes).toEqual(toast ? ['/vipCenter'] : []);
    }
    expect(ads.requests).toEqual([]);
  });

  it('a member is gated by member counts, not by free allowances', async () => {
    AdShowFeed.setFreeCount(voice, 3);
    becomeMember({ speech: 0 });
    expect(await gate(voice)).toEqual([false]);
  });

  // The answer is returned directly, and a refusal neither shows a toast nor opens the member
  // page. Raising the count from 0 to 1 on the same account is enough to turn it to true.
  it('canUseOperation answers for voice silently', () => {
    becomeMember({ speech: 0 });
    expect(AdShowFeed.canUseOperation()).toBe(false);
    expect(toasts).toEqual([]);
    expect(routes).toEqual([]);
    SDAccountManager.instance.setUserInfo(centerInfo({ isVip: true, speechTranslateCount: 1 }));
    expect(AdShowFeed.canUseOperation()).toBe(true);
  });
});

describe('the gate without payment', () => {
  // Runs after the outer setup, and being the first `AdShowFeed` call it also creates the gate.
  beforeEach(() => AdShowFeed.setupChannelConfig(false));

  it('never blocks; with ignoreOpeVip it answers at once without a video', async () => {
    expect(await gate(doc, true)).toEqual([true]);
    expect(AdShowFeed.canUseOperation()).toBe(true);
    expect(ads.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The gate asks the host with "reward " and an id, and that id ties the later events to the
  // request. Earning the reward does not answer yet, and neither does the closing of another
  // request; only the close event with its own id does.
  it('otherwise answers only once the rewarded video has closed', async () => {
    const answers = await gate(text, false);
    expect(answers).toEqual([]);
    const uuid = ads.requests[0]?.replace('reward ', '') ?? '';
    ads.events.rewardListener.publish(uuid);
    ads.events.rewardCloseListener.publish('another-request');
    expect(answers).toEqual([]);
    ads.events.rewardCloseListener.publish(uuid);
    expect(answers).toEqual([true]);
  });

  it('a member gets no video and an answer at once', async () => {
    becomeMember();
    expect(await gate(image, false)).toEqual([true]);
    expect(ads.requests).toEqual([]);
  });
});

describe('useOperation', () => {
  // Reads the preference itself rather than the gate's map, so it shows what was really saved;
  // null when nothing was.
  const storedMap = () => JSON.parse(PreferencesStore.getString('freeCount') ?? 'null') as unknown;

  // Text goes from 1 to 0 and stays there on the second use. Voice has no entry, and using it must
  // not create one, so the map remains `{ '0': 0 }`.
  it('lowers a non-member allowance to 0 and no further, storing each change, reporting nothing', async () => {
    AdShowFeed.setFreeCount(text, 1);
    await AdShowFeed.useOperation(text);
    expect(AdShowFeed.getFreeCount(text)).toBe(0);
    expect(storedMap()).toEqual({ '0': 0 });
    await AdShowFeed.useOperation(text);
    await AdShowFeed.useOperation(voice);
    expect(AdShowFeed.freeMap).toEqual({ '0': 0 });
    expect(await gate(text)).toEqual([false]);
    expect(toasts).toEqual(['文本翻译免费翻译次数已用完\n请先购买会员']);
    expect(api.reportTranslateNum).not.toHaveBeenCalled();
  });

  it('never counts or reports a member text translation', async () => {
    becomeMember({ speech: 2 });
    const before = SDAccountManager.instance.userInfo;
    for (let i = 0; i < 5; i += 1) await AdShowFeed.useOperation(text);
    // Compares identity: the profile object must not even have been replaced by an equal copy.
    expect(SDAccountManager.instance.userInfo).toBe(before);
    expect(api.reportTranslateNum).not.toHaveBeenCalled();
  });

  // The reported code is not the key of the stored allowance: voice is kept under '1' but reported
  // as 3. Each row starts from 2 uses and ends with 1, which is also the remainder in the log
  // line.
  it.each<[Ope, 'speechTranslateCount' | 'imageTranslateCount' | 'fileTranslateCount', number]>([
    [voice, 'speechTranslateCount', 3],
    [image, 'imageTranslateCount', 2],
    [doc, 'fileTranslateCount', 1],
  ])('lowers a member %s count (%s) and reports code %d', async (ope, field, code) => {
    becomeMember({ speech: 2, image: 2, file: 2 });
    await AdShowFeed.useOperation(ope);
    expect(SDAccountManager.instance.userInfo[field]).toBe(1);
    expect(api.reportTranslateNum).toHaveBeenCalledWith(code);
    expect(logs).toContain(`AdShowUseOpe - 使用类型(${ope}) - 剩余次数(1)`);
  });

  // The count drops from 1 to 0 on the device and is not given back, and the rejection stays
  // inside `useOperation`, so a caller needs no catch for it.
  it('keeps the lowered member count when the report fails', async () => {
    becomeMember({ speech: 1 });
    api.reportTranslateNum.mockRejectedValue(new Error('offline'));
    await expect(AdShowFeed.useOperation(voice)).resolves.toBeUndefined();
    expect(SDAccountManager.instance.userInfo.speechTranslateCount).toBe(0);
  });
});

describe('the stored allowances', () => {
  // One entry of the wrong type discards the whole map: `{"0":3,"1":1.5}` restores as empty,
  // losing the valid 3 too. A negative whole number is milder: it becomes 0 and its neighbours are
  // kept.
  it.each<[string, string | undefined, Record<string, number>]>([
    ['a map of whole numbers', '{"0":3,"1":2,"2":0}', { '0': 3, '1': 2, '2': 0 }],
    ['nothing stored', undefined, {}],
    ['not an object', '[3,3,1]', {}],
    ['null', 'null', {}],
    ['a fraction', '{"0":3,"1":1.5}', {}],
    ['strings', '{"0":"3"}', {}],
    ['not JSON', 'three', {}],
    ['a negative count', '{"0":-2,"1":1}', { '0': 0, '1': 1 }],
  ])('restores %s', (_title, stored, expected) => {
    // Has to come before `freeMap` is read, since that read creates the gate and loads the map.
    usePrefs(stored === undefined ? {} : { freeCount: stored });
    expect(AdShowFeed.freeMap).toEqual(expected);
  });

  // -4 is stored as 0 and 2.7 is rounded down to 2.
  it('are never set below 0 or to a fraction', () => {
    AdShowFeed.setFreeCount(image, -4);
    AdShowFeed.setFreeCount(voice, 2.7);
    expect(JSON.parse(PreferencesStore.getString('freeCount') ?? '')).toEqual({ '2': 0, '1': 2 });
  });

  it('survive a restart as they were stored', () => {
    AdShowFeed.setFreeCount(text, 0);
    AdShowFeed.setFreeCount(voice, 3);
    // Stands for the restart: gate and account are gone while the preferences remain. Both are
    // registered again, because without `useGate` the feed would build its gate over the app's own
    // services.
    Get.reset();
    useAccount();
    useGate();
    expect(AdShowFeed.getFreeCount(text)).toBe(0);
    expect(AdShowFeed.getFreeCount(voice)).toBe(3);
  });
});

describe('allowances shared with another page of the app', () => {
  // The store keeps the map as JSON text inside the preference's own JSON.
  const map = (counts: Record<string, number>) => JSON.stringify(counts);
  // `stored` undoes the preference's own JSON and leaves a string; the parse here undoes the
  // map's.
  const storedMap = (prefs: ReturnType<typeof useSharedPrefs>) =>
    JSON.parse(prefs.stored('freeCount') as string) as unknown;

  it('counts a use from the stored allowance: one page each costs two uses, not one', async () => {
    const prefs = useSharedPrefs({ freeCount: map({ '0': 3 }) });
    // More than a check: it makes the gate load 3 before the other page writes. Created later, it
    // would read the 2 directly and the test would prove nothing.
    expect(AdShowFeed.getFreeCount(text)).toBe(3);
    // `quietly` means the gate is not told of the write, so it can only find the 2 by reading the
    // store again. Its own use then leaves 1; counting from the remembered 3 would leave 2.
    prefs.writeElsewhere('freeCount', map({ '0': 2 }), { quietly: true });
    await AdShowFeed.useOperation(text);
    expect(AdShowFeed.getFreeCount(text)).toBe(1);
    expect(storedMap(prefs)).toEqual({ '0': 1 });
  });

  // The gate remembers 3 for text while the store says 1. Setting voice to 2 must merge into the
  // stored map; saving the remembered one would hand two spent text uses back.
  it('never writes back a use another page made of another kind', () => {
    const prefs = useSharedPrefs({ freeCount: map({ '0': 3, '1': 3 }) });
    expect(AdShowFeed.getFreeCount(text)).toBe(3);
    prefs.writeElsewhere('freeCount', map({ '0': 1, '1': 3 }), { quietly: true });
    AdShowFeed.setFreeCount(voice, 2);
    expect(storedMap(prefs)).toEqual({ '0': 1, '1': 2 });
  });

  // The gate remembers one image use, yet it has to consult the store before answering and refuse
  // on the 0 found there.
  it('refuses at the gate when another page used the last one', async () => {
    const prefs = useSharedPrefs({ freeCount: map({ '2': 1 }) });
    expect(AdShowFeed.getFreeCount(image)).toBe(1);
    prefs.writeElsewhere('freeCount', map({ '2': 0 }), { quietly: true });
    expect(await gate(image)).toEqual([false]);
  });

  it('leaves the allowances as they are when the store holds the same: no badge redraws', async () => {
    useSharedPrefs({ freeCount: map({ '0': 3, '1': 3 }) });
    const before = AdShowFeed.freeMap;
    expect(await gate(text)).toEqual([true]);
    // Identity again: a new map with equal contents would still notify the observers of `freeMap`.
    expect(AdShowFeed.freeMap).toBe(before);
  });

  // Between pages the lower count wins, since allowances are used up. Hearing 1 lowers the gate's
  // 3; hearing 3 afterwards leaves its 1 in place and makes it write that 1 back, which the last
  // check finds in the store.
  it('takes a lower count it hears of, and answers a higher one with its own', () => {
    const prefs = useSharedPrefs({ freeCount: map({ '0': 3, '1': 3 }) });
    expect(AdShowFeed.getFreeCount(text)).toBe(3);
    prefs.writeElsewhere('freeCount', map({ '0': 1, '1': 3 }));
    expect(AdShowFeed.freeMap).toEqual({ '0': 1, '1': 3 });
    prefs.writeElsewhere('freeCount', map({ '0': 3, '1': 3 }));
    expect(AdShowFeed.freeMap).toEqual({ '0': 1, '1': 3 });
    expect(storedMap(prefs)).toEqual({ '0': 1, '1': 3 });
  });
});

describe('initShowFeed', () => {
  // Columns: title, member, the host's splash-only answer, role, whether feed and play icon show.
  // A host that fails to answer is treated as splash-only, so nothing shows, whereas a role not
  // loaded yet does not hold them back.
  it.each<[string, boolean, boolean | Error, UserRole, boolean]>([
    ['member', true, false, UserRole.natural, false],
    ['splash-only host', false, true, UserRole.natural, false],
    ['failing splash-only question', false, new Error('host'), UserRole.natural, false],
    ['blacklisted', false, false, UserRole.blacklisted, false],
    ['natural', false, false, UserRole.natural, true],
    ['paid', false, false, UserRole.paid, true],
    ['role not loaded yet', false, false, UserRole.unknown, true],
  ])('%s', async (_title, member, onlySplash, role, expected) => {
    if (member) becomeMember();
    ads.onlySplash = onlySplash;
    AdUtil.setUserRole(role);
    const logic = AdShowFeed.logic();
    // Both flags begin at the opposite of the expected value, so a row passes only if
    // `initShowFeed` really sets them.
    runInAction(() => {
      logic.showFeedView = !expected;
      logic.showPlayIcon = !expected;
    });
    await AdShowFeed.initShowFeed();
    expect(AdShowFeed.showFeedView).toBe(expected);
    expect(AdShowFeed.showPlayIcon).toBe(expected);
  });
});

describe('AdUtil.loadUserRole', () => {
  // The blacklist is decisive: with both answers true the role is blacklisted, and the ascribed
  // answer only separates paid from natural.
  it.each<[boolean, boolean, UserRole]>([
    [true, true, UserRole.blacklisted],
    [false, true, UserRole.paid],
    [false, false, UserRole.natural],
  ])('isBlack %s, isAscribeUser %s → %s', async (black, ascribe, role) => {
    jest.spyOn(GroMoreUtils, 'isBlack').mockResolvedValue(black);
    jest.spyOn(GroMoreUtils, 'isAscribeUser').mockResolvedValue(ascribe);
    await AdUtil.loadUserRole();
    expect(AdUtil.userRole).toBe(role);
    expect(logs).toContain(`[AdUtil] loadUserRole: UserRole.${role}`);
  });
});

describe('onGetNetworkTime', () => {
  // Built from local time parts, with month 0 for January. The tests compare instants, so the
  // machine's time zone does not matter.
  const device = new Date(2030, 0, 2, 3, 4, 5);
  // Carries only a status and a text body, the parts of a response these tests supply.
  const reply = (status: number, body: unknown) =>
    Promise.resolve({ status, text: async () => JSON.stringify(body) } as Response);

  beforeEach(() => jest.setSystemTime(device));

  it('takes the time service answer', async () => {
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => reply(200, { data: { dateTime: '2024-05-01T14:03:07+08:00' } }));
    await expect(AdShowFeed.onGetNetworkTime()).resolves.toBe(true);
    // The offset has to be honoured: 14:03:07 at +08:00 is 06:03:07 UTC. Month 4 is May.
    expect(AdShowFeed.currentTime.getTime()).toBe(Date.UTC(2024, 4, 1, 6, 3, 7));
    expect(fetchMock.mock.calls[0]?.[0]).toBe(
      `${settings.timeServiceHost}/app/tools/getCurrentTime`,
    );
    expect(fetchMock.mock.calls[0]?.[1]).toMatchObject({ method: 'GET' });
  });

  // Every failure still resolves to true, so the result does not tell a caller which clock was
  // used. The HTTP error carries a time in its body on purpose: the status alone must rule it out.
  it.each<[string, () => Promise<Response>]>([
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
    ['an HTTP error', () => reply(500, { data: { dateTime: '2024-05-01 14:03:07' } })],
    ['a missing key', () => reply(200, { data: {} })],
    ['an unreadable time', () => reply(200, { data: { dateTime: 'soon' } })],
  ])('falls back to the device time on %s', async (_title, answer) => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
    await expect(AdShowFeed.onGetNetworkTime()).resolves.toBe(true);
    // Exact equality works because the faked clock stands still unless a test advances it.
    expect(AdShowFeed.currentTime.getTime()).toBe(device.getTime());
  });

  // This fetch settles only when its signal is aborted, so the call ends only if the client really
  // cancels the request.
  it('gives up after its time-out', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
    const done = AdShowFeed.onGetNetworkTime();
    // The clock is moved before awaiting; under fake timers the time-out would otherwise never
    // fire and the test would hang. The fallback reads the device time after the wait, hence the
    // 5000 ms added below.
    jest.advanceTimersByTime(5000);
    await expect(done).resolves.toBe(true);
    expect(AdShowFeed.currentTime.getTime()).toBe(device.getTime() + 5000);
  });
});
