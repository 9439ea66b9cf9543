import { VersionModel } from '../../model/VersionModel';
import type { Api } from '../../net/Api';
import { Controller } from '../../state/Controller';
import { Rx } from '../../state/Rx';

/**
 * The tab shell's controller: the newest published version of the app. The shell binds no
 * builder to it, so the state manager neither starts nor closes it, and its one request runs
 * to its end. Its `Api` (the endpoint catalogue with the HTTP client) is loaded on first use,
 * so the first screen does not carry it.
 */
export class MainController extends Controller {
  readonly typeName = 'MainController';

  /** The newest version the server named; an empty record until it answers. */
  readonly latestVersion = new Rx<VersionModel>(new VersionModel());

  private api: Api | undefined;

  /** Asks the server for the newest version; a failed query changes nothing and shows nothing. */
  async getVersion(): Promise<void> {
    if (!this.api) {
      const { Api } = await import('../../net/Api');
      this.api ??= new Api();
    }
    this.api.getVersion((model) => {
      this.latestVersion.value = model;
    });
  }
}
