/*
 * Keeps the product configuration, package information and permission texts in one shared object.
 * Order matters at start: `initProductConfig` must run before `config` is read, the host table
 * must be connected before a host value is read, and `onGetPackageInfo` should finish before the
 * first use of `permissionList`, whose texts contain the application name. Build settings are
 * copied in once, while host values are looked up anew at each read.
 */
import type { PackageInfo } from '@/platform/packageInfo/types';
import { readPackageInfo } from '@/platform/packageInfo';

import type { ProductFlavorType } from './productFlavor';
import { projectConfigValue as hostValue } from './projectConfig';
import { settings } from './settings';

/** The product configuration: compiled-in build settings plus values the native host supplies. */
export class AnswerParamsConfig {
  constructor(
    readonly assetPackage: string,
    readonly baseUrl: string,
    readonly serviceQQ: string,
    readonly signSecret: string,
  ) {}

  get assetPath(): string {
    return `${this.assetPackage}/assets`;
  }

  // Host-supplied values are read on every call: the host delivers them after start.
  get projectId(): string {
    // Throws while no host table is connected; once one is, a missing or non-text entry reads as
    // an empty text, so callers must be ready for ''.
    return hostValue('projectId');
  }
  get appClient(): string {
    return hostValue('appClient');
  }
  /**
   * The quoted names are the host table's keys and differ from the getters' names. A mistyped key
   * raises no error; it just reads as empty.
   */
  get weChatAppId(): string {
    return hostValue('wxAppId');
  }
  get privacyUrl(): string {
    return hostValue('policyLink');
  }
  get agreementUrl(): string {
    return hostValue('serviceLink');
  }
  get memberUrl(): string {
    return hostValue('memberLink');
  }
  get filingNumber(): string {
    return hostValue('appIcpRecordNumber');
  }
  get aliAuthAndroid(): string {
    return hostValue('aliMobileOneClickLoginKey');
  }
}

export type RuntimePermission = 'storage' | 'microphone' | 'photos';

export interface PermissionModel {
  permission: RuntimePermission;
  title: string;
  explanation: string;
}

/**
 * Stands in until the package has been read, so `packageInfo` is never undefined.
 */
const EMPTY_PACKAGE: PackageInfo = { appName: '', packageName: '', version: '', buildNumber: '' };

class GlobalConfigHolder {
  private configValue: AnswerParamsConfig | undefined;
  private permissions: PermissionModel[] | undefined;
  packageInfo: PackageInfo = EMPTY_PACKAGE;
  readonly isProduct = true;
  readonly isDebug = false;

  /**
   * Throws instead of returning undefined, so a wrong start-up order shows at the first read;
   * `hasConfig` asks without that risk.
   */
  get config(): AnswerParamsConfig {
    if (!this.configValue) throw new Error('GlobalConfig.config read before start-up built it');
    return this.configValue;
  }

  get hasConfig(): boolean {
    return this.configValue !== undefined;
  }

  /**
   * Each call builds a new object, so a reference kept from an earlier call is no longer the one
   * `config` returns.
   */
  initProductConfig(_flavor: ProductFlavorType): AnswerParamsConfig {
    // One flavour: the argument does not change the values.
    this.configValue = new AnswerParamsConfig(
      settings.assetPackage,
      settings.baseUrl,
      settings.serviceQQ,
      settings.signSecret,
    );
    return this.configValue;
  }

  /**
   * The field changes only after the read succeeds; a failure reaches the caller and leaves the
   * previous value in place.
   */
  async onGetPackageInfo(): Promise<void> {
    this.packageInfo = await readPackageInfo();
  }

  /** Built on first use, with the application name as it is at that moment. */
  get permissionList(): PermissionModel[] {
    // The list is cached with the name baked in: a later change of `packageInfo` does not reach
    // it.
    if (!this.permissions) {
      const appName = this.packageInfo.appName;
      this.permissions = [
        {
          permission: 'storage',
          title: '存储权限',
          explanation: '为你录音文件存储，获取文档用于文档翻译等功能服务',
        },
        {
          permission: 'microphone',
          title: '麦克风权限',
          explanation: `获取麦克风权限是用于${appName}录音识别进行翻译`,
        },
        {
          permission: 'photos',
          title: '相册权限',
          explanation: `获取相册权限是用于${appName}相册选择照片用于翻译功能`,
        },
      ];
    }
    return this.permissions;
  }

  /** Tests only. */
  resetForTests(): void {
    // The cached list is dropped together with the package information, so the next read builds
    // its texts afresh.
    this.configValue = undefined;
    this.permissions = undefined;
    this.packageInfo = EMPTY_PACKAGE;
  }
}

export const GlobalConfig = new GlobalConfigHolder();
