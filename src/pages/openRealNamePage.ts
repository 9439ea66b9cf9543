import type { Page } from '../navigatorManager/Page';
import type { RealNamePageName } from '../model/AuthDataModel';
import { Navi } from '../utils/Navi';
import { Pages } from './Pages';

const PAGES: Readonly<Record<RealNamePageName, () => Page>> = {
  RealNameFillingPage: () => Pages.RealNameFillingPage(),
  RealNameSuccessPage: () => Pages.RealNameSuccessPage(),
  RealNamePage: () => Pages.RealNamePage(),
  RealNameFailedPage: () => Pages.RealNameFailedPage(),
};

/**
 * Pushes the real-name page that `loadRealNamePage` chose (none for null). The page loads the
 * record again itself, so nothing is handed on.
 */
export function openRealNamePage(page: RealNamePageName | null): void {
  if (page !== null) Navi.push(PAGES[page]());
}
