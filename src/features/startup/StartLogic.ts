import { errorText, runLogged } from '@/core/errors';
import { Controller } from '@/core/Controller';
import { LogUtil } from '@/core/LogUtil';
import { PendingTimers } from '@/core/pendingTimers';
import { TRANSLATION_KIND_ORDER, TRANSLATION_KINDS } from '@/features/usage/translationKinds';
import { UserRole } from '@/features/usage/UserRole';
import { isPrivacyAccepted, storePrivacyAccepted } from '@/features/privacy/privacyAccept';

import { DBUtils } from './DBUtils';
import type { StartServices } from './startServices';
import { startupMark } from './startupMarks';
import { TaskAsyncQueue } from './TaskAsyncQueue';

/** The pause between the main page's first work and its dialog tasks. */
export const TASK_CHAIN_DELAY_MS = 200;

type OnNext = () => void;

/**
 * The two start-up sequences: the splash sequence (ad layer, consent, session, splash ad, then
 * the main page) and the main sequence (payment mode, the dialog tasks, the first-run grant).
 * One per process, behind `StartManager`.
 */
export class StartLogic extends Controller {
  /** The host's "getVariableChannel" answer as last read; empty until then. */
  currentChannel = '';
  queue: TaskAsyncQueue | undefined;

  private splashStarted = false;
  private splashContinued = false;
  private mainOpened = false;
  private splashWait: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new PendingTimers();

  constructor(private readonly services: StartServices) {
    super();
  }

  override onClose(): void {
    this.clearSplashWait();
    this.timers.clear();
  }

  // ---- splash sequence ----

  /** Starts the ad layer, the database step and the ad flags side by side. */
  initAll(): void {
    if (this.splashStarted) return;
    this.splashStarted = true;
    startupMark('startup.splash');
    this.initAd().catch((error: unknown) => {
      // Without the host's answer nothing would ever leave the splash page; go on without it.
      LogUtil.d(`initAd failed, start-up goes on: ${errorText(error)}`);
      void this.toNextPage();
    });
    void this.initDb();
    runLogged('initShowFeed', () => this.services.initShowFeed());
  }

  async initAd(): Promise<void> {
    const isAgreement = isPrivacyAccepted();
    const channel = await this.services.getChannel();
    const realChannel = await this.services.getRealChannel();
    const version = this.services.appVersion();
    await this.services.initAd(
      channel,
      () => this.toNextPage(),
      isAgreement,
      realChannel,
      () => this.onShowYinSi(),
      version,
    );
  }

  initDb(): Promise<void> {
    return DBUtils.initDB();
  }

  private async onShowYinSi(): Promise<void> {
    if (isPrivacyAccepted()) {
      // The terms were accepted before; there is nothing to ask, so carry on as "startover".
      LogUtil.d('host asked for consent that was already given; going on');
      await this.toNextPage();
      return;
    }
    await this.onLoadCurrentChannel();
    try {
      await this.onSplashShowPrivacyDialog();
    } catch (error) {
      // The dialog could not be built; the main page's privacy task asks again.
      LogUtil.d(`consent dialog failed on the splash page: ${errorText(error)}`);
      await this.toNextPage();
    }
  }

  /** User role, then the host's current channel, then the ad flags again. */
  async onLoadCurrentChannel(): Promise<void> {
    await this.services.loadUserRole();
    try {
      this.currentChannel = await this.services.getVariableChannel();
      this.services.setCurrentChannel(this.currentChannel);
    } catch (error) {
      LogUtil.d(`getVariableChannel failed, keeping "${this.currentChannel}": ${errorText(error)}`);
    }
    await this.services.initShowFeed();
  }

  onSplashShowPrivacyDialog(): Promise<void> {
    return this.services.showPrivacyDialog(
      () => this.toNextPage(),
      async () => {
        try {
          await this.services.acceptedAgreement();
        } catch (error) {
          LogUtil.d(`acceptedAgreementForSplash failed: ${errorText(error)}`);
        }
        await storePrivacyAccepted();
        await this.toNextPage();
      },
      false,
    );
  }

  /** Session, profile and splash ad, then the main page replaces everything. Runs once. */
  async toNextPage(): Promise<void> {
    if (this.splashContinued) return;
    this.splashContinued = true;
    startupMark('startup.toNextPage');
    await this.attemptAsync('onLoadCurrentChannel', () => this.onLoadCurrentChannel());
    runLogged('AliAuthUtils.onInit', () => this.services.initOneTap());
    await this.attemptAsync('touristLogin', () => this.services.touristLogin());
    await this.attemptAsync('serverGetCenterInfo', () => this.services.serverGetCenterInfo());
    // A splash ad that never reports finished must not keep the app on the splash page.
    this.splashWait = setTimeout(() => {
      this.splashWait = undefined;
      LogUtil.d('splash ad did not finish in time; opening the main page');
      this.openMainOnce();
    }, this.services.splashAdWaitMs());
    startupMark('startup.splashAd');
    runLogged('showSplashAd', () =>
      this.services.showSplashAd(() => this.openMainOnce(), this.services.newUUID()),
    );
  }

  private openMainOnce(): void {
    if (this.mainOpened) return;
    this.mainOpened = true;
    this.clearSplashWait();
    startupMark('startup.mainOpened');
    this.services.openMain();
  }

  private clearSplashWait(): void {
    if (this.splashWait !== undefined) clearTimeout(this.splashWait);
    this.splashWait = undefined;
  }

  // ---- main sequence ----

  startMain(): void {
    startupMark('startup.startMain');
    runLogged('initShowFeed', () => this.services.initShowFeed());
    void this.mainProcessTask();
    this.timers.later(TASK_CHAIN_DELAY_MS, () => {
      void (async () => {
        startupMark('startup.taskChain');
        await this.attemptAsync('initTaskChain', () => this.initTaskChain());
        await this.attemptAsync('afterLoadingUserRole', () => this.afterLoadingUserRole());
      })();
    });
  }

  async mainProcessTask(): Promise<void> {
    await this.attemptAsync('initTemporaryVip', () => this.services.initTemporaryVip());
    let isOpenPay = false;
    try {
      isOpenPay = await this.services.isOpenPay();
    } catch (error) {
      LogUtil.d(`isOpenPay failed, taking false: ${errorText(error)}`);
    }
    runLogged('setupChannelConfig', () => this.services.setupChannelConfig(isOpenPay));
    runLogged('UserUtil', () => this.services.ensureUserUtil());
  }

  /** Queues the dialog tasks for this start; resolves once they are queued, not done. */
  async initTaskChain(): Promise<void> {
    await this.onLoadCurrentChannel();
    const guideConfirmed = this.services.isGuideConfirmed();
    const tasks: Array<(onNext: OnNext) => Promise<void> | void> = [
      (onNext) => this.taskInterstitial(onNext),
    ];
    if (!guideConfirmed) {
      tasks.push(
        (onNext) => this.taskGuide(onNext),
        (onNext) => this.taskInterstitial(onNext),
      );
    }
    tasks.push((onNext) => this.taskPrivacy(onNext));
    if (!isPrivacyAccepted() && guideConfirmed) {
      tasks.push((onNext) => this.taskInterstitial(onNext));
    }
    const queue = new TaskAsyncQueue();
    this.queue = queue;
    for (const task of tasks) void queue.addTask(task);
    queue.onAllDone = () => {
      startupMark('startup.tasksDone');
      LogUtil.d('All tasks completed');
    };
  }

  taskInterstitial(onNext: OnNext): void {
    this.services.onlyShowInterstitial(onNext);
  }

  taskGuide(onNext: OnNext): void {
    this.services.showGuideDialog({
      onSure: (close) => {
        this.taskGuideSureAction(onNext);
        close();
      },
      onClose: onNext,
    });
  }

  /** The rewarded video first; only then is the guide marked as seen. */
  taskGuideSureAction(onNext: OnNext): void {
    this.services.onlyShowReward(() => {
      void this.services.storeGuideConfirmed();
      onNext();
    });
  }

  taskPrivacy(onNext: OnNext): Promise<void> {
    return this.onMainShowPrivacyDialog(onNext);
  }

  onMainShowPrivacyDialog(onNext: OnNext): Promise<void> {
    return this.services.showPrivacyDialog(
      async () => {
        await this.onLoadCurrentChannel();
        onNext();
      },
      async () => {
        await storePrivacyAccepted();
        onNext();
      },
      true,
    );
  }

  /** The free allowances of a new installation, granted once. */
  async afterLoadingUserRole(): Promise<void> {
    if (this.services.wereFreeCountsGranted()) return;
    await this.services.storeFreeCountsGranted();
    const blacklisted = this.services.userRole() === UserRole.blacklisted;
    for (const ope of TRANSLATION_KIND_ORDER) {
      const { count, onlyBlacklisted } = TRANSLATION_KINDS[ope].freeGrant;
      // The others are given nothing, not 0: the stored map holds only what was granted.
      if (!onlyBlacklisted || blacklisted) this.services.setFreeCount(ope, count);
    }
  }

  // ---- helpers ----

  private async attemptAsync(name: string, step: () => unknown): Promise<void> {
    try {
      await step();
    } catch (error) {
      LogUtil.d(`${name} failed: ${errorText(error)}`);
    }
  }
}
