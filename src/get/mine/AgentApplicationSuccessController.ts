import { AgencyIntroController } from './AgencyIntroController';

/** The approved agent's page: it shows its arguments and loads only the introduction. */
export class AgentApplicationSuccessController extends AgencyIntroController {
  override readonly typeName = 'AgentApplicationSuccessController';
}
