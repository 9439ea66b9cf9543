import { AgencyIntroController } from './AgencyIntroController';

/** The agency introduction page with its three grades. */
export class RegionAgentController extends AgencyIntroController {
  override readonly typeName = 'RegionAgentController';
}
