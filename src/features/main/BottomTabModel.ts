export const BottomTabType = {
  home: 0,
  history: 1,
  mine: 2,
} as const;
export type BottomTabType = (typeof BottomTabType)[keyof typeof BottomTabType];

/** One tab of the main page's bottom bar. */
export class BottomTabModel {
  constructor(
    readonly title: string,
    readonly type: BottomTabType,
    /** Shown since the last reset: the next switch to it shows no interstitial. */
    public visited: boolean,
  ) {}

  get normalIcon(): string {
    return `ic_tab_${this.type}_normal.png`;
  }

  get pressedIcon(): string {
    return `ic_tab_${this.type}_press.png`;
  }
}
