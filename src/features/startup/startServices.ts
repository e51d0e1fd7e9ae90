import type { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import type { UserRole } from '@/features/usage/UserRole';

type Callback = () => unknown;

/** Everything the start-up sequences reach outside themselves; tests hand in fakes. */
export interface StartServices {
  // native host
  initAd(
    channel: string,
    startover: Callback,
    isAgreement: boolean,
    realChannel: string,
    showYinSi: Callback,
    version: string,
  ): Promise<void>;
  acceptedAgreement(): Promise<void>;
  getRealChannel(): Promise<string>;
  getVariableChannel(): Promise<string>;
  isOpenPay(): Promise<boolean>;
  /** The distribution channel compiled into the asset package. */
  getChannel(): Promise<string>;
  appVersion(): string;

  // usage gate and ads
  loadUserRole(): Promise<void>;
  userRole(): UserRole;
  initShowFeed(): Promise<void> | void;
  initTemporaryVip(): Promise<void> | void;
  setupChannelConfig(isOpenPay: boolean): void;
  setFreeCount(ope: AdShowUseOpe, count: number): void;
  onlyShowInterstitial(callback: () => void): void;
  onlyShowReward(continuation: () => void): void;
  /** A splash ad on the usage gate's controller; `onFinished` runs when it reports finished. */
  showSplashAd(onFinished: () => void, uuid: string): void;
  newUUID(): string;

  // one-time flags of the installation
  /** The guide was confirmed once; it is not shown again. */
  isGuideConfirmed(): boolean;
  storeGuideConfirmed(): Promise<unknown>;
  /** The first-run allowances have been granted. */
  wereFreeCountsGranted(): boolean;
  storeFreeCountsGranted(): Promise<unknown>;

  // account and sign-in
  touristLogin(): Promise<void>;
  serverGetCenterInfo(): Promise<void>;
  /** Creates the `UserUtil` instance, which registers with WeChat; before any sign-in. */
  ensureUserUtil(): void;
  /** Initialises the one-tap SDK once its code has been fetched (not awaited). */
  initOneTap(): void;

  // dialogs and navigation
  showPrivacyDialog(
    onAlreadyAgreed: Callback,
    onAccept: Callback,
    willShowFeed: boolean,
  ): Promise<void>;
  /** Shows the guide; `close` closes it (the close mark closes it by itself). */
  showGuideDialog(handlers: { onSure: (close: () => void) => void; onClose: () => void }): void;
  openMain(): void;
  /** The channel the backend's "channel" header sends. */
  setCurrentChannel(channel: string): void;
  splashAdWaitMs(): number;
}
