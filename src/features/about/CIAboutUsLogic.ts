import { action, makeObservable, observable } from 'mobx';

import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { AdBaseController } from '@/features/ads/AdBaseController';
import type { PackageInfo } from '@/platform/packageInfo/types';

/** Everything the about page reaches outside itself; tests pass fakes. */
export interface AboutUsServices {
  readPackageInfo(): Promise<PackageInfo>;
  /** The host's display channel; empty when it gives none, rejects when the call fails. */
  getVariableChannel(): Promise<string>;
}

/** "关于我们": the application's name, version and the host's channel. */
export class CIAboutUsLogic extends AdBaseController {
  appName = '';
  version = '';
  channel = '';

  constructor(private readonly services: AboutUsServices) {
    super();
    makeObservable<CIAboutUsLogic, 'setPackage' | 'setChannel'>(this, {
      appName: observable,
      version: observable,
      channel: observable,
      setPackage: action,
      setChannel: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.doGetAppVersion();
  }

  private setPackage(info: PackageInfo): void {
    this.appName = info.appName;
    this.version = `v${info.version}`;
  }

  private setChannel(channel: string): void {
    this.channel = channel;
  }

  /** A failing host leaves the channel empty; the version is shown either way. */
  async doGetAppVersion(): Promise<void> {
    try {
      this.setPackage(await this.services.readPackageInfo());
    } catch (error) {
      LogUtil.d(`package information not read: ${errorText(error)}`);
    }
    try {
      this.setChannel(await this.services.getVariableChannel());
    } catch (error) {
      LogUtil.d(`getVariableChannel failed: ${errorText(error)}`);
    }
  }
}
