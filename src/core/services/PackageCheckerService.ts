import { environment } from '@/core/config/environment';
import { launcher } from '@/core/platform/launcher';
import { invokePackageChecker } from '@/core/platform/packageBridge';

/** The bridge to the phone's other apps: installed checks, opening apps, stores and links. */
export class PackageCheckerService {
  private static singleton: PackageCheckerService | null = null;

  static get instance(): PackageCheckerService {
    PackageCheckerService.singleton ??= new PackageCheckerService();
    return PackageCheckerService.singleton;
  }

  private constructor() {}

  /** False whenever the native side cannot confirm the install, including when it is missing. */
  async isPackageInstalled(packageName: string): Promise<boolean> {
    const name = packageName.trim();
    if (name === '') return false;
    try {
      return (await invokePackageChecker('isPackageInstalled', { packageName: name })) === true;
    } catch {
      return false;
    }
  }

  /** Opens the installed app, or failing that its Play Store page. */
  async openInstalledApp(packageName: string): Promise<boolean> {
    const name = packageName.trim();
    if (name === '') return false;
    try {
      if ((await invokePackageChecker('openInstalledApp', { packageName: name })) === true) {
        return true;
      }
    } catch {
      // not installed or no native side: the store page is the way to get it
    }
    return this.launchPlayStoreApp(packageName);
  }

  /** The market:// page when a store app can take it, else the web listing. */
  async launchPlayStoreApp(packageName: string): Promise<boolean> {
    const id = encodeURIComponent(packageName);
    const market = `market://details?id=${id}`;
    const web = `${environment.playStoreWebHost}/store/apps/details?id=${id}`;
    try {
      if (await launcher.canOpen(market)) return await launcher.open(market);
    } catch {
      // fall through to the web listing
    }
    try {
      if (await launcher.canOpen(web)) return await launcher.open(web);
    } catch {
      return false;
    }
    return false;
  }

  /** Opens a link in an external app; false for text that is not a URL. */
  async launchCustomUrl(link: string): Promise<boolean> {
    const url = parseUrl(link);
    if (!url) return false;
    try {
      if (!(await launcher.canOpen(url))) return false;
      return await launcher.open(url);
    } catch {
      return false;
    }
  }
}

/** An absolute URL with a scheme, or null. */
function parseUrl(text: string): string | null {
  const trimmed = text.trim();
  if (!/^[a-z][a-z0-9+.-]*:[^\s]+$/i.test(trimmed)) return null;
  return trimmed;
}
