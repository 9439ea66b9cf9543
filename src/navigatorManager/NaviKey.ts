import { NavigatorStore } from './NavigatorStore';
import { OverlayStore } from './OverlayStore';

/**
 * The one navigator of the app and what code without a page at hand needs of it: the
 * route stack, the overlay layer (dialogs, loading boxes) and the name of the re-login
 * route being shown ("" when none).
 */
class NaviKeyImpl {
  readonly navigator = new NavigatorStore();
  readonly overlay = new OverlayStore();
  reLoginRoute = '';

  /** True once the navigator has been laid out by `MyApp`. */
  mounted = false;
}

export const NaviKey = new NaviKeyImpl();
