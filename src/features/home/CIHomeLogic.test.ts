/*
 * Checks which rows the home tab lists and what a tap on one leads to, with the controller's
 * outside services replaced by stubs. The helper home() registers a controller on those stubs,
 * some of which record into calls and opened, and the tests compare these arrays with the expected
 * steps.
 */
import { observable, runInAction } from 'mobx';

import { Get } from '@/core/container';

import { CIHomeLogic, type HomeServices } from './CIHomeLogic';

describe('CIHomeLogic', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
  });
  afterEach(() => Get.reset());

  // homeList is empty until onInit fills it, so the row tests need Get.put to have run onInit by
  // the time it returns. An entry in services replaces a single stub because it is spread last.
  function home(services: Partial<HomeServices> = {}) {
    const calls: string[] = [];
    const logic = Get.put(
      CIHomeLogic,
      new CIHomeLogic({
        isSignedOut: () => false,
        startSignIn: () => calls.push('signIn'),
        openVipPay: () => true,
        toNamed: (route) => void opened.push(route),
        runRewardStep: (next) => {
          calls.push('reward');
          next();
        },
        ...services,
      }),
    );
    return { logic, calls };
  }

  it('lists the five rows in order with the ad slot third', () => {
    const { logic } = home();
    expect(logic.homeList.map((i) => (i.isAd ? 'ad' : `${i.type}:${i.title}`))).toEqual([
      '0:文本翻译',
      '1:语音翻译',
      'ad',
      '2:图片翻译',
      '3:文档翻译',
    ]);
  });

  it('shows the document row only while sales are open, and follows the switch', () => {
    // shownList asks openVipPay when it is evaluated, while homeList keeps all five rows
    // throughout.
    const sales = observable.box(false);
    const { logic } = home({ openVipPay: () => sales.get() });
    const shown = () => logic.shownList.map((i) => (i.isAd ? 'ad' : i.title));
    expect(shown()).toEqual(['文本翻译', '语音翻译', 'ad', '图片翻译']);
    runInAction(() => sales.set(true));
    expect(shown()).toEqual(['文本翻译', '语音翻译', 'ad', '图片翻译', '文档翻译']);
  });

  it.each([
    [0, '/translate/text'],
    [1, '/translate/voice'],
    [2, '/translate/image'],
    [3, '/translate/doc'],
  ])('type %i opens %s after the rewarded-video step', (type, route) => {
    const { logic, calls } = home();
    logic.onGotoPage({ type, title: '', icon: '', subTitle: '', isAd: false });
    expect(calls).toEqual(['reward']);
    expect(opened).toEqual([route]);
  });

  it('opens nothing for an unknown type', () => {
    const { logic } = home();
    // With no kind for 9 the reward step still runs, but its callback skips toNamed.
    logic.onGotoPage({ type: 9, title: '', icon: '', subTitle: '', isAd: false });
    expect(opened).toEqual([]);
  });

  it('starts sign-in instead when there is no session', () => {
    const { logic, calls } = home({ isSignedOut: () => true });
    logic.onGotoPage({ type: 0, title: '', icon: '', subTitle: '', isAd: false });
    // The signed-out check returns before runRewardStep, so no reward is recorded.
    expect(calls).toEqual(['signIn']);
    expect(opened).toEqual([]);
  });
});
