/** What the platform says about the installed application. */
export interface PackageInfo {
  packageName: string;
  appName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  /** Throws when the platform cannot tell. */
  read(): Promise<PackageInfo>;
}

/** The web build knows its own name and version from the build. */
export class WebPackageInfoSource implements PackageInfoSource {
  constructor(private readonly info: PackageInfo) {}
  async read(): Promise<PackageInfo> {
    return this.info;
  }
}

export class FakePackageInfoSource implements PackageInfoSource {
  info: PackageInfo | null = { packageName: 'app.velmora', appName: 'Velmora', version: '1.0.0', buildNumber: '1' };
  async read(): Promise<PackageInfo> {
    if (!this.info) throw new Error('package information unavailable');
    return this.info;
  }
}
