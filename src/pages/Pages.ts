import { createElement } from 'react';
import { definePage, pageOf } from '../navigatorManager/Page';
import { MainPage } from './MainPage';
import { SplashPage } from './SplashPage';
import type { HtmlPageProps } from './login/HtmlPage';

/**
 * Every page the app can push, by its page name. Each one's code loads when it is first
 * shown, so the first screen carries none of it. Callers write `Navi.push(Pages.LoginPage())`.
 */
export const Pages = {
  // The first screen of every launch comes with the app's own code: a page that loads first
  // would hold back the start (React reveals content that waited for its code only after a pause).
  SplashPage: () => pageOf('SplashPage', createElement(SplashPage)),
  MainPage: () => pageOf('MainPage', createElement(MainPage)),
  LoginPage: definePage('LoginPage', () => import('./login/LoginPage')),
  HtmlPage: definePage<HtmlPageProps>('HtmlPage', () => import('./login/HtmlPage')),
  RegisterPage: definePage('RegisterPage', () => import('./login/RegisterPage')),
  ForgetPasswordPage: definePage('ForgetPasswordPage', () => import('./login/ForgetPasswordPage')),
  TaskMainPage: definePage('TaskMainPage', () => import('./task/TaskMainPage')),
  MyOrderListPage: definePage<{ index?: number }>('MyOrderListPage', () => import('./mine/order/MyOrderListPage')),
};
