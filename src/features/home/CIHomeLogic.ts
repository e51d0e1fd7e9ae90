import { computed, makeObservable, observableShallow } from 'mobx';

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

/** What the home tab depends on: the session, the payment mode, the rewarded video, the navigator. */
export interface HomeServices {
  isSignedOut(): boolean;
  startSignIn(): void;
  /** Membership sales are open; without them there is no document translation. */
  openVipPay(): boolean;
  runRewardStep(next: () => void): void;
  toNamed(route: string): void;
}

export class CIHomeLogic extends AdBaseController {
  homeList: CIHomeItem[] = [];

  constructor(private readonly services: HomeServices) {
    super();
    makeObservable(this, { homeList: observableShallow, shownList: computed });
  }

  override onInit(): void {
    super.onInit();
    const rows = HOME_ORDER.map(entry);
    // The feed-ad slot is the third row, between voice and image.
    rows.splice(2, 0, { type: -1, title: '', icon: '', subTitle: '', isAd: true });
    this.homeList = rows;
  }

  /** The rows the tab shows: the document row only while sales are open. */
  get shownList(): CIHomeItem[] {
    const open = this.services.openVipPay();
    return this.homeList.filter((item) => item.type !== DOC_HOME_TYPE || open);
  }

  onGotoPage(item: CIHomeItem): void {
    if (this.services.isSignedOut()) {
      this.services.startSignIn();
      return;
    }
    this.services.runRewardStep(() => {
      const ope = kindWhere('homeType', item.type);
      if (ope) this.services.toNamed(TRANSLATION_KINDS[ope].route);
    });
  }
}

const DOC_HOME_TYPE = TRANSLATION_KINDS.translateDoc.homeType;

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
