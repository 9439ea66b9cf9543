import { definePage } from '../navigatorManager/Page';
import type { HtmlPageProps } from './login/HtmlPage';
import type { PublicListPageProps } from './home/PublicListPage';
import type { PublicDetailPageProps } from './home/PublicDetailPage';
import type { CategoryPageProps } from './category/CategoryPage';
import type { StoreDetailsPageProps } from './store/StoreDetailsPage';
import type { CreateOrderPageProps } from './mine/order/CreateOrderPage';
import type { PayOrderPageProps } from './mine/order/PayOrderPage';
import type { OrderDetailsPageProps } from './mine/order/OrderDetailsPage';
import type { ExpressPageProps } from './mine/order/ExpressPage';
import type { AddressListPageProps } from './mine/address/AddressListPage';
import type { AddAddressPageProps } from './mine/address/AddAddressPage';
import type { MyOrderListPageProps } from './mine/order/MyOrderListPage';

/**
 * Every page the app can push, by its page name. Each one's code loads when it is first
 * shown, so the first screen carries none of it. Callers write `Navi.push(Pages.LoginPage())`.
 */
export const Pages = {
  // The tab shell comes with the app's own code (the start shows it without this table, see
  // SplashFlow); here it is reached lazily so that no page's import leads back to this table.
  MainPage: definePage('MainPage', () => import('./MainPage')),
  LoginPage: definePage('LoginPage', () => import('./login/LoginPage')),
  HtmlPage: definePage<HtmlPageProps>('HtmlPage', () => import('./login/HtmlPage')),
  RegisterPage: definePage('RegisterPage', () => import('./login/RegisterPage')),
  ForgetPasswordPage: definePage('ForgetPasswordPage', () => import('./login/ForgetPasswordPage')),
  TaskMainPage: definePage('TaskMainPage', () => import('./task/TaskMainPage')),
  MyOrderListPage: definePage<MyOrderListPageProps>('MyOrderListPage', () => import('./mine/order/MyOrderListPage')),
  SearchPage: definePage('SearchPage', () => import('./home/SearchPage')),
  PublicListPage: definePage<PublicListPageProps>('PublicListPage', () => import('./home/PublicListPage')),
  GiftListPage: definePage('GiftListPage', () => import('./home/GiftListPage')),
  PublicDetailPage: definePage<PublicDetailPageProps>('PublicDetailPage', () => import('./home/PublicDetailPage')),
  NoticePage: definePage('NoticePage', () => import('./home/NoticePage')),
  MessageListPage: definePage('MessageListPage', () => import('./home/MessageListPage')),
  TaobaoPage: definePage('TaobaoPage', () => import('./home/TaobaoPage')),
  JingdongPage: definePage('JingdongPage', () => import('./home/JingdongPage')),
  RechargePaymentPage: definePage('RechargePaymentPage', () => import('./home/RechargePaymentPage')),
  PublicWelfarePage: definePage('PublicWelfarePage', () => import('./home/PublicWelfarePage')),
  CategoryPage: definePage<CategoryPageProps>('CategoryPage', () => import('./category/CategoryPage')),
  StoreDetailsPage: definePage<StoreDetailsPageProps>('StoreDetailsPage', () => import('./store/StoreDetailsPage')),
  CreateOrderPage: definePage<CreateOrderPageProps>('CreateOrderPage', () => import('./mine/order/CreateOrderPage')),
  PayOrderPage: definePage<PayOrderPageProps>('PayOrderPage', () => import('./mine/order/PayOrderPage')),
  PaySuccessPage: definePage('PaySuccessPage', () => import('./mine/order/PaySuccessPage')),
  OrderDetailsPage: definePage<OrderDetailsPageProps>('OrderDetailsPage', () => import('./mine/order/OrderDetailsPage')),
  ExpressPage: definePage<ExpressPageProps>('ExpressPage', () => import('./mine/order/ExpressPage')),
  AddressListPage: definePage<AddressListPageProps>('AddressListPage', () => import('./mine/address/AddressListPage')),
  AddAddressPage: definePage<AddAddressPageProps>('AddAddressPage', () => import('./mine/address/AddAddressPage')),
};
