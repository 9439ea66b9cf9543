import { definePage } from '../src/navigatorManager/Page';
import { Navi } from '../src/utils/Navi';

// The app hands the navigator its sign-in page at start-up; tests that never start the app get it here.
const loginPage = definePage('LoginPage', () => import('../src/pages/login/LoginPage'));
Navi.configure({ loginPage: () => loginPage() });
