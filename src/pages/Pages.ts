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
import type { ChangePasswordPageProps } from './mine/ChangePasswordPage';
import type { DonateDetailPageProps } from './home/DonateDetailPage';
import type { DonateDetailListPageProps } from './home/DonateDetailListPage';
import type { MobilePaymentPageProps } from './home/MobilePaymentPage';
import type { EditNickNamePageProps } from './mine/EditNickNamePage';
import type { ConsumePointPageProps } from './task/ConsumePointPage';
import type { AgentApplicationPageProps } from './mine/AgentApplicationPage';
import type { AgentApplicationSuccessPageProps } from './mine/AgentApplicationSuccessPage';
import type { BindWeChatAlipayPageProps } from './mine/BindWeChatAlipayPage';
import type { AddWeChatAlipayPageProps } from './mine/AddWeChatAlipayPage';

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
  TaskPage: definePage('TaskPage', () => import('./task/TaskPage')),
  TaskListPage: definePage('TaskListPage', () => import('./task/TaskListPage')),
  TaskMinePage: definePage('TaskMinePage', () => import('./task/TaskMinePage')),
  LevelPage: definePage('LevelPage', () => import('./task/LevelPage')),
  BalancePointPage: definePage('BalancePointPage', () => import('./task/BalancePointPage')),
  ConsumePointPage: definePage<ConsumePointPageProps>('ConsumePointPage', () => import('./task/ConsumePointPage')),
  MyTeamPage: definePage('MyTeamPage', () => import('./task/MyTeamPage')),
  TransPointPage: definePage('TransPointPage', () => import('./task/TransPointPage')),
  ModifyPage: definePage('ModifyPage', () => import('./mine/ModifyPage')),
  EditNickNamePage: definePage<EditNickNamePageProps>('EditNickNamePage', () => import('./mine/EditNickNamePage')),
  RealNameFillingPage: definePage('RealNameFillingPage', () => import('./mine/RealNameFillingPage')),
  RealNamePage: definePage('RealNamePage', () => import('./mine/RealNamePage')),
  RechargePage: definePage('RechargePage', () => import('./mine/RechargePage')),
  RealNameSuccessPage: definePage('RealNameSuccessPage', () => import('./mine/RealNameSuccessPage')),
  RealNameFailedPage: definePage('RealNameFailedPage', () => import('./mine/RealNameFailedPage')),
  InviteFriendPage: definePage('InviteFriendPage', () => import('./mine/InviteFriendPage')),
  SafeCenterPage: definePage('SafeCenterPage', () => import('./mine/SafeCenterPage')),
  ChangePasswordPage: definePage<ChangePasswordPageProps>('ChangePasswordPage', () => import('./mine/ChangePasswordPage')),
  PaymentMethodPage: definePage('PaymentMethodPage', () => import('./mine/PaymentMethodPage')),
  BindWeChatAlipayPage: definePage<BindWeChatAlipayPageProps>('BindWeChatAlipayPage', () => import('./mine/BindWeChatAlipayPage')),
  AddWeChatAlipayPage: definePage<AddWeChatAlipayPageProps>('AddWeChatAlipayPage', () => import('./mine/AddWeChatAlipayPage')),
  BankCardListPage: definePage('BankCardListPage', () => import('./mine/BankCardListPage')),
  AddCardPage: definePage('AddCardPage', () => import('./mine/AddCardPage')),
  RegionalAgentPage: definePage('RegionalAgentPage', () => import('./mine/RegionalAgentPage')),
  AgentApplicationPage: definePage<AgentApplicationPageProps>('AgentApplicationPage', () => import('./mine/AgentApplicationPage')),
  AgentApplicationSuccessPage: definePage<AgentApplicationSuccessPageProps>('AgentApplicationSuccessPage', () => import('./mine/AgentApplicationSuccessPage')),
  BusinessSettlePage: definePage('BusinessSettlePage', () => import('./mine/BusinessSettlePage')),
  MapPage: definePage('MapPage', () => import('./mine/MapPage')),
  PhoneRechargePage: definePage('PhoneRechargePage', () => import('./home/PhoneRechargePage')),
  MobilePaymentPage: definePage<MobilePaymentPageProps>('MobilePaymentPage', () => import('./home/MobilePaymentPage')),
  ChongZhiJiluPage: definePage('ChongZhiJiluPage', () => import('./home/ChongZhiJiluPage')),
  DonationListPage: definePage('DonationListPage', () => import('./home/DonationListPage')),
  DonateDetailPage: definePage<DonateDetailPageProps>('DonateDetailPage', () => import('./home/DonateDetailPage')),
  DonateDetailListPage: definePage<DonateDetailListPageProps>('DonateDetailListPage', () => import('./home/DonateDetailListPage')),
  DonationRankingPage: definePage('DonationRankingPage', () => import('./home/DonationRankingPage')),
};
