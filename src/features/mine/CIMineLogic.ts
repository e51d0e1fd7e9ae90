import { AdBaseController } from '@/features/ads/AdBaseController';

/** One menu entry of the mine tab. */
export interface CIMineListModel {
  title: string;
  icon: string;
  kind: number;
}

export const MINE_MENU: readonly CIMineListModel[] = [
  { kind: 0, title: '用户协议', icon: 'icon_mine_item_0.png' },
  { kind: 1, title: '隐私政策', icon: 'icon_mine_item_1.png' },
  { kind: 2, title: '在线客服', icon: 'icon_mine_item_2.png' },
  { kind: 3, title: '用户反馈', icon: 'icon_mine_item_3.png' },
  { kind: 4, title: '历史记录', icon: 'icon_mine_item_4.png' },
  { kind: 5, title: '关于我们', icon: 'icon_mine_item_5.png' },
];

/** Everything the mine tab reaches outside itself; tests pass fakes. */
export interface MineServices {
  isSignedIn(): boolean;
  /** One-tap sign-in. */
  startSignIn(): void;
  toNamed(route: string): void;
  openAgreement(): void;
  openPrivacy(): void;
  showServiceDialog(): void;
  /** Shows the main page's history tab (no new page). */
  switchToHistoryTab(): void;
}

/** The mine tab: the account row's and the banner's taps, and the menu. */
export class CIMineLogic extends AdBaseController {
  readonly menu = MINE_MENU;

  constructor(private readonly services: MineServices) {
    super();
  }

  /** The account row: the settings of a signed-in account, else sign-in. */
  onTapAccount(): void {
    if (this.services.isSignedIn()) this.services.toNamed('/account/manager');
    else this.services.startSignIn();
  }

  onTapVipBanner(): void {
    this.services.toNamed('/vipCenter');
  }

  doClickNaviItem(entry: CIMineListModel): void {
    const s = this.services;
    switch (entry.kind) {
      case 0:
        s.openAgreement();
        break;
      case 1:
        s.openPrivacy();
        break;
      case 2:
        s.showServiceDialog();
        break;
      case 3:
        s.toNamed('/feedback');
        break;
      case 4:
        s.switchToHistoryTab();
        break;
      case 5:
        s.toNamed('/aboutUs');
        break;
    }
  }
}
