export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoModule {
  /** The installed package's name, version and build. */
  readPackageInfo(): Promise<PackageInfo>;
}
