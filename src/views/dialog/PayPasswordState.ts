import type { SmsScene } from '../../net/SmsScene';
import type { Controller } from '../../state/Controller';
import type { TextController } from '../../utils/TextController';

/**
 * What a pay-password dialog needs of its controller (`OpenVipController`): the two fields,
 * the code button's label, and the code request that starts its countdown.
 */
export interface PayPasswordState extends Controller {
  readonly passwordController: TextController;
  readonly codeController: TextController;
  /** The code button's label; the controller's `update` redraws it. */
  readonly codeText: string;
  getCode(account: string, scene: SmsScene): void;
}

/** Makes the dialog's controller: a new one for every opening. */
export type MakePayPasswordState = () => PayPasswordState;
