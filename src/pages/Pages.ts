import { definePage } from '../navigatorManager/Page';
import type { HtmlPageProps } from './login/HtmlPage';

/**
 * Every page the app can push, by its page name. Each one's code loads when it is first
 * shown, so the first screen carries none of it. Callers write `Navi.push(Pages.LoginPage())`.
 */
export const Pages = {
  SplashPage: definePage('SplashPage', () => import('./SplashPage')),
  MainPage: definePage('MainPage', () => import('./MainPage')),
  LoginPage: definePage('LoginPage', () => import('./login/LoginPage')),
  HtmlPage: definePage<HtmlPageProps>('HtmlPage', () => import('./login/HtmlPage')),
  RegisterPage: definePage('RegisterPage', () => import('./login/RegisterPage')),
  ForgetPasswordPage: definePage('ForgetPasswordPage', () => import('./login/ForgetPasswordPage')),
  TaskMainPage: definePage('TaskMainPage', () => import('./task/TaskMainPage')),
  MyOrderListPage: definePage<{ index?: number }>('MyOrderListPage', () => import('./mine/order/MyOrderListPage')),
};
