import { VersionModel } from '../../model/VersionModel';
import { PackageInfo } from '../../platform/PackageInfo';
import { Rx } from '../../state/Rx';
import { Log } from '../../utils/Log';
import { BaseController } from '../BaseController';

/** The version row's text until the platform has named the installed version. */
export const INITIAL_VERSION_TEXT = '当前版本v1.0';
/** The part of the page that shows the installed version. */
export const VERSION_PART = 'version';

/**
 * The safety centre: the installed version for its version row, and the newest version the
 * server names, asked for on each tap of that row.
 */
export class SafeCenterController extends BaseController {
  override readonly typeName = 'SafeCenterController';

  versionText = INITIAL_VERSION_TEXT;
  /** The server's newest version: a new value for each reply, none for a failed query. */
  readonly newestVersion = new Rx<VersionModel>(new VersionModel());

  /** Reads the installed version from the platform and shows it. */
  async getVerInfo(): Promise<void> {
    try {
      const { version } = await PackageInfo.fromPlatform();
      if (this.isClosed) return;
      this.versionText = `当前版本v${version}`;
      this.update([VERSION_PART]);
    } catch (error) {
      Log.e(`读取版本号失败 ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Asks the server for the newest version; a failed query changes nothing and shows nothing. */
  getVersion(): void {
    this.api.getVersion((model) => {
      this.newestVersion.value = model;
    });
  }
}
