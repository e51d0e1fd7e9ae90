import { settings } from '@/config/settings';

/**
 * Where the layout kit finds its images: "<assetPackage>/assets/drawable", set at start-up. It
 * starts with the same compiled-in value so pieces drawn before start-up (and tests) still find them.
 */
class BrickKitHolder {
  packagePath = `${settings.assetPackage}/assets/drawable`;

  init(packagePath: string): void {
    this.packagePath = packagePath;
  }
}

export const BrickKit = new BrickKitHolder();
