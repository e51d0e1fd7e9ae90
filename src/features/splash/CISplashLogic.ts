import { LogUtil } from '@/core/LogUtil';
import { AdBaseController } from '@/features/ads/AdBaseController';
import { StartManager } from '@/features/startup/StartManager';
import { getExternalStorageDirectory } from '@/platform/files';

/** The splash page's controller: it starts the splash sequence. */
export class CISplashLogic extends AdBaseController {
  constructor(
    private readonly startSplash: () => void = () => StartManager.startSplash(),
    private readonly storageDirectory: () => Promise<
      string | undefined
    > = getExternalStorageDirectory,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.begin();
  }

  private async begin(): Promise<void> {
    try {
      // Asked once so the platform has settled its storage before start-up; the path is unused.
      await this.storageDirectory();
    } catch (error) {
      LogUtil.d(`external storage directory unavailable: ${String(error)}`);
    }
    if (this.isClosed) return;
    this.startSplash();
  }
}
