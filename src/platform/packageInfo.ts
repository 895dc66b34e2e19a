/** The installed application's version and build number, fixed by the build. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export function readPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD__,
  });
}
