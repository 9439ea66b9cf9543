import type { AgreementCode } from '../../model/HtmlType';
import { Navi } from '../../utils/Navi';
import { Pages } from '../Pages';

/** Opens the user agreement ("2") or the privacy policy ("3") above the page on top. */
export function openAgreement(type: AgreementCode): void {
  Navi.push(Pages.HtmlPage({ type }));
}
