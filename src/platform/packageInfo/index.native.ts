/*
 * Reads the installed app's name, id, version and build through expo-application; a value the
 * platform reports as null becomes empty text.
 */
import * as Application from 'expo-application';

import type { PackageInfo, PackageInfoModule } from './types';

export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    appName: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}

({ readPackageInfo }) satisfies PackageInfoModule;
