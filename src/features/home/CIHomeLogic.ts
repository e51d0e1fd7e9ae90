import { makeObservable, observableShallow } from 'mobx';

import { Nav } from '@/core/navigation';
import { AdBaseController } from '@/features/ads/AdBaseController';
import type { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import {
  TRANSLATION_KIND_ORDER,
  TRANSLATION_KINDS,
  kindWhere,
} from '@/features/usage/translationKinds';

export interface CIHomeItem {
  /** 0 text, 1 voice, 2 image, 3 document translation. */
  type: number;
  title: string;
  icon: string;
  subTitle: string;
  /** A feed-ad slot instead of an entry. */
  isAd: boolean;
}

/** What opening an entry depends on: the session and the rewarded-video step. */
export interface HomeServices {
  isSignedOut(): boolean;
  startSignIn(): void;
  runRewardStep(next: () => void): void;
}

export const directHomeServices: HomeServices = {
  isSignedOut: () => false,
  startSignIn() {},
  runRewardStep: (next) => next(),
};

export class CIHomeLogic extends AdBaseController {
  homeList: CIHomeItem[] = [];

  constructor(private readonly services: HomeServices = directHomeServices) {
    super();
    makeObservable(this, { homeList: observableShallow });
  }

  override onInit(): void {
    super.onInit();
    const rows = HOME_ORDER.map(entry);
    // The feed-ad slot is the third row, between voice and image.
    rows.splice(2, 0, { type: -1, title: '', icon: '', subTitle: '', isAd: true });
    this.homeList = rows;
  }

  onGotoPage(item: CIHomeItem): void {
    if (this.services.isSignedOut()) {
      this.services.startSignIn();
      return;
    }
    this.services.runRewardStep(() => {
      const ope = kindWhere('homeType', item.type);
      if (ope) void Nav.toNamed(TRANSLATION_KINDS[ope].route);
    });
  }
}

/** The kinds in the order of their home rows. */
const HOME_ORDER = [...TRANSLATION_KIND_ORDER].sort(
  (a, b) => TRANSLATION_KINDS[a].homeType - TRANSLATION_KINDS[b].homeType,
);

function entry(ope: AdShowUseOpe): CIHomeItem {
  const { homeType, label, homeSubTitle } = TRANSLATION_KINDS[ope];
  return {
    type: homeType,
    title: label,
    icon: `icon_home_item_${homeType}.png`,
    subTitle: homeSubTitle,
    isAd: false,
  };
}
