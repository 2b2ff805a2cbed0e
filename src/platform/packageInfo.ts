export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

declare const __APP_VERSION__: string | undefined;

/** In a browser the package information is what the build was made from. */
export const browserPackageInfo: PackageInfoSource = {
  load: async () => ({
    appName: 'Velquin',
    packageName: 'com.velquin.app',
    version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '',
    buildNumber: '1',
    buildSignature: '',
    installerStore: '',
  }),
};

export function fakePackageInfo(version = '1.0.0'): PackageInfoSource {
  return {
    load: async () => ({
      appName: 'Velquin',
      packageName: 'com.velquin.app',
      version,
      buildNumber: '1',
      buildSignature: '',
      installerStore: '',
    }),
  };
}
