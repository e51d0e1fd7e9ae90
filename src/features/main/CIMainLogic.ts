import { action, makeObservable, observable } from 'mobx';

import { AdBaseController } from '@/features/ads/AdBaseController';
import { onLifecycleChange, type LifecycleState } from '@/platform/lifecycle';

import { BottomTabModel, BottomTabType } from './BottomTabModel';

/** What the main page asks of the ad layer, the account and the other tabs. */
export interface MainPageServices {
  showInterstitial(): void;
  isBackground(): Promise<boolean>;
  reloadHistory(): void;
  reloadUserCenter(): void;
  startMain(): void;
  /** The route on top of the navigator. */
  currentRoute(): string;
}

export class CIMainLogic extends AdBaseController {
  /**
   * Order matters: a tab's type is also used as its index here, so each entry must sit at the
   * position equal to its type's value.
   */
  readonly bottomList: BottomTabModel[] = [
    new BottomTabModel('首页', BottomTabType.home, true),
    new BottomTabModel('历史记录', BottomTabType.history, false),
    new BottomTabModel('个人中心', BottomTabType.mine, false),
  ];
  currentIndex = 0;
  /** Tabs whose page has been built; kept alive afterwards. */
  builtTabs = new Set<number>([0]);
  private stopLifecycle: (() => void) | undefined;

  constructor(private readonly services: MainPageServices) {
    super();
    makeObservable<CIMainLogic>(this, {
      currentIndex: observable,
      builtTabs: observable,
      switchTab: action,
      resetBottomListInterstitial: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.services.startMain();
    this.stopLifecycle = onLifecycleChange((state) => void this.onLifecycle(state));
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    super.onClose();
  }

  switchTab(type: BottomTabType): void {
    this.currentIndex = type;
    this.builtTabs.add(type);
    const tab = this.bottomList[type];
    if (tab && !tab.visited) this.services.showInterstitial();
    if (tab) tab.visited = true;
    if (type === BottomTabType.history) this.services.reloadHistory();
    if (type === BottomTabType.mine) this.services.reloadUserCenter();
  }

  /** After a return from the background: an interstitial now, and on each other tab's next visit. */
  resetBottomListInterstitial(): void {
    this.bottomList.forEach((tab, index) => {
      if (index === this.currentIndex) {
        tab.visited = true;
        this.services.showInterstitial();
      } else {
        tab.visited = false;
      }
    });
  }

  /** The tab the bar shows as selected. */
  get selectedIndex(): number {
    return Math.min(this.currentIndex, this.bottomList.length - 1);
  }

  private async onLifecycle(state: LifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    let comingBack = false;
    try {
      comingBack = await this.services.isBackground();
    } catch {
      return;
    }
    if (comingBack && this.services.currentRoute() === '/main') this.resetBottomListInterstitial();
  }
}
