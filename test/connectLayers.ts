import { definePage } from '../src/navigatorManager/Page';
import { ReLoginHook } from '../src/net/ReLoginHook';
import { Navi } from '../src/utils/Navi';
import { ToastOutlet } from '../src/utils/ToastOutlet';
import { Toast } from '../src/views/Toast';

// The app hands the lower layers the sign-in page, the toast view and the re-login at start-up; tests that
// never start the app get them here.
const loginPage = definePage('LoginPage', () => import('../src/pages/login/LoginPage'));
Navi.configure({ loginPage: () => loginPage() });
ToastOutlet.connect((message) => Toast.show(message));
// Loaded on first use, so a test file's mocks of the navigator reach it.
ReLoginHook.open = async (loginRoute) => (await import('../src/views/ReLogin')).ReLogin.open(loginRoute);
