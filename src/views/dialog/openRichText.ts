import { Pages } from '../../pages/Pages';
import { Navi } from '../../utils/Navi';

/** Opens the server's text of the given type above the dialog: "2" the user agreement, "3" the privacy policy. */
export function openRichText(type: '2' | '3'): void {
  Navi.push(Pages.HtmlPage({ type }));
}
