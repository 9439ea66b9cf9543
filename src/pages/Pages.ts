import { definePage } from '../navigatorManager/Page';

/**
 * Every page the app can push, by its page name. Each one's code loads when it is first
 * shown, so the first screen carries none of it. Callers write `Navi.push(Pages.LoginPage())`.
 */
export const Pages = {
  SplashPage: definePage('SplashPage', () => import('./SplashPage')),
  MainPage: definePage('MainPage', () => import('./MainPage')),
  LoginPage: definePage('LoginPage', () => import('./login/LoginPage')),
  TaskMainPage: definePage('TaskMainPage', () => import('./task/TaskMainPage')),
  MyOrderListPage: definePage<{ index?: number }>('MyOrderListPage', () => import('./mine/order/MyOrderListPage')),
};
