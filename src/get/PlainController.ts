import { BaseController } from './BaseController';

/** The plain controller of a page that loads nothing and has no state of its own. */
export class PlainController extends BaseController {
  override readonly typeName: string = 'BaseController';
}
