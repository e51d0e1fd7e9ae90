/*
 * Checks where the mine tab's taps lead, using fake services that record a label or route instead
 * of opening anything. The tap cases compare the whole call list, so an extra call fails as surely
 * as a missing one.
 */
import { Get } from '@/core/container';

import { CIMineLogic, MINE_MENU, type MineServices } from './CIMineLogic';

function mine(signedIn: boolean) {
  const calls: string[] = [];
  const services: MineServices = {
    isSignedIn: () => signedIn,
    startSignIn: () => calls.push('one-tap sign-in'),
    toNamed: (route) => calls.push(route),
    openAgreement: () => calls.push('user agreement'),
    openPrivacy: () => calls.push('privacy policy'),
    showServiceDialog: () => calls.push('service dialog'),
    switchToHistoryTab: () => calls.push('history tab'),
  };
  return { logic: Get.put(CIMineLogic, new CIMineLogic(services)), calls };
}

describe('CIMineLogic', () => {
  afterEach(() => Get.reset());

  it.each([
    ['用户协议', 'user agreement'],
    ['隐私政策', 'privacy policy'],
    ['在线客服', 'service dialog'],
    ['用户反馈', '/feedback'],
    ['历史记录', 'history tab'],
    ['关于我们', '/aboutUs'],
  ])('the entry %s opens %s', (title, opened) => {
    const { logic, calls } = mine(false);
    // The title must exist in MINE_MENU; after a rename, find gives undefined and the case throws
    // on reading kind.
    logic.doClickNaviItem(MINE_MENU.find((e) => e.title === title)!);
    expect(calls).toEqual([opened]);
  });

  it('lists the six entries in order with their icons', () => {
    expect(MINE_MENU.map((e) => [e.kind, e.icon])).toEqual(
      [0, 1, 2, 3, 4, 5].map((k) => [k, `icon_mine_item_${k}.png`]),
    );
  });

  it.each([
    [true, '/account/manager'],
    [false, 'one-tap sign-in'],
  ])('the account row, signed in %s, opens %s', (signedIn, opened) => {
    const { logic, calls } = mine(signedIn);
    logic.onTapAccount();
    // The banner goes to the same route in both cases, which shows that it does not depend on
    // sign-in.
    logic.onTapVipBanner();
    expect(calls).toEqual([opened, '/vipCenter']);
  });
});
