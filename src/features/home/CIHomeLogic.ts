/*
 * Holds the rows of the home list and decides what a tap on one does. The list is filled when the
 * controller initialises. A tap checks the session first, then hands the navigation as a callback
 * to the reward step, so the screen opens only if that step calls back.
 */
import { makeObservable, observableShallow } from 'mobx';

import { Nav } from '@/core/navigation';
import { AdBaseController } from '@/features/ads/AdBaseController';

export interface CIHomeItem {
  /** 0 text, 1 voice, 2 image, 3 document translation. */
  type: number;
  title: string;
  icon: string;
  subTitle: string;
  /** A feed-ad slot instead of an entry. */
  isAd: boolean;
}

/**
 * Keyed by `CIHomeItem.type`. A type without an entry here, such as the ad slot's -1, opens
 * nothing.
 */
const ROUTES: Record<number, string> = {
  0: '/translate/text',
  1: '/translate/voice',
  2: '/translate/image',
  3: '/translate/doc',
};

/** What opening an entry depends on: the session and the rewarded-video step. */
export interface HomeServices {
  isSignedOut(): boolean;
  startSignIn(): void;
  runRewardStep(next: () => void): void;
}

/**
 * The default when no services are given: it counts as signed in and continues at once, so a tap
 * leads straight to the route.
 */
export const directHomeServices: HomeServices = {
  isSignedOut: () => false,
  startSignIn() {},
  runRewardStep: (next) => next(),
};

export class CIHomeLogic extends AdBaseController {
  homeList: CIHomeItem[] = [];

  constructor(private readonly services: HomeServices = directHomeServices) {
    super();
    // Tracking is shallow: it covers the list, not the fields inside an item.
    makeObservable(this, { homeList: observableShallow });
  }

  override onInit(): void {
    super.onInit();
    // The order here is the display order. The ad slot takes type -1, which cannot clash with the
    // entries 0 to 3.
    this.homeList = [
      entry(0, '文本翻译', 'icon_home_item_0.png', '手动输入文字进行翻译'),
      entry(1, '语音翻译', 'icon_home_item_1.png', '输入语音自动转化文字进行翻译'),
      { type: -1, title: '', icon: '', subTitle: '', isAd: true },
      entry(2, '图片翻译', 'icon_home_item_2.png', '上传图片识别文字进行翻译'),
      entry(3, '文档翻译', 'icon_home_item_3.png', '上传文档翻译成另外语言'),
    ];
  }

  onGotoPage(item: CIHomeItem): void {
    if (this.services.isSignedOut()) {
      this.services.startSignIn();
      return;
    }
    this.services.runRewardStep(() => {
      const route = ROUTES[item.type];
      if (route) void Nav.toNamed(route);
    });
  }
}

function entry(type: number, title: string, icon: string, subTitle: string): CIHomeItem {
  return { type, title, icon, subTitle, isAd: false };
}
