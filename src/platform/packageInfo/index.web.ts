import appJson from '../../../app.json';

import type { PackageInfo, PackageInfoModule } from './types';

// The browser build has no installed package; it reports the values of the app configuration.
export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    appName: appJson.expo.name,
    packageName: appJson.expo.android.package,
    version: appJson.expo.version,
    buildNumber: '1',
  };
}

({ readPackageInfo }) satisfies PackageInfoModule;
