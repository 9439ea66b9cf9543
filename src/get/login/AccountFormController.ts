import type { Api } from '../../net/Api';
import { Navi } from '../../utils/Navi';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';

/**
 * Base of the registration, password-reset, password-change and point-transfer controllers:
 * forms that close their page once the server has taken the input.
 *
 * The page closes its own route, not whatever is on top: an agreement page opened over the
 * form while the request runs stays, and a second reply that succeeds while the form slides
 * out (the form does not block a second tap) neither toasts again nor closes the page below.
 */
export abstract class AccountFormController extends BaseController {
  private finished = false;

  constructor(
    /** The id of the route the form is shown in; without one the top route is closed. */
    private readonly routeId?: number,
    api?: Api,
  ) {
    super(api);
  }

  /** Closes the form's page, with the given result (none unless given). */
  override pop(result?: unknown): void {
    if (this.routeId === undefined) Navi.pop(result);
    else Navi.close(this.routeId, result);
  }

  /** The server took the input: shows its text and closes the page with `result`, once. */
  protected finish(text: string, result?: unknown): void {
    if (this.finished) return;
    this.finished = true;
    Toast.show(text);
    this.pop(result);
  }
}
