import { UrlLauncher } from './UrlLauncher';
import { textForm } from '../utils/TextForm';
import { Log } from '../utils/Log';

const WEB = /^https?:\/\//i;

/**
 * Links that leave the app: web addresses (http and https only) and telephone numbers, both
 * opened in an external application through the URL launcher.
 */
export const ExternalLink = {
  /** "tel:" and the number's digits and "+", or undefined when no digit is left. */
  telUrl(phone: unknown): string | undefined {
    if (phone === null || phone === undefined) return undefined;
    const number = textForm(phone).replace(/[^\d+]/g, '');
    return /\d/.test(number) ? `tel:${number}` : undefined;
  },

  /** Opens a web address (a promotion link, a link in server text); any other scheme is refused. */
  async openWeb(url: unknown): Promise<boolean> {
    const text = typeof url === 'string' ? url.trim() : '';
    if (!WEB.test(text)) {
      Log.w(`不是网页地址，未打开：${textForm(url)}`);
      return false;
    }
    return UrlLauncher.open(text);
  },

  /**
   * Opens the phone's dialler with the number's digits and "+" filled in; without a digit it
   * opens with no number (the member types one), never with anything else after "tel:".
   */
  async openDialler(phone: unknown): Promise<boolean> {
    return UrlLauncher.open(ExternalLink.telUrl(phone) ?? 'tel:');
  },

  /** Dials a telephone number; characters other than digits and "+" are dropped. */
  async dial(phone: unknown): Promise<boolean> {
    const url = ExternalLink.telUrl(phone);
    if (!url) {
      Log.w(`不是电话号码，未拨打：${textForm(phone)}`);
      return false;
    }
    return UrlLauncher.open(url);
  },
};
