import { AiHomePage } from '../pages/home_tab/ai_home';
import { HomePage } from '../pages/shell/home';
import { lazyPage, type RouteBuilder } from './navigator';
import { Routes, type NamedPageRoute } from './page_routes';
import { startPushOnce } from './push';
import { Store } from './store';
import { SPUtils } from '../utils/SPUtils';

export { Routes };

/*
 * The only module that imports pages. It gives every handle of page_routes.ts its page; the rest of
 * the app opens pages through the handles. The shell and its first tab come with the first chunk;
 * every other page is loaded when first opened (`lazyPage`), and the build refuses a page module in
 * the first chunk that is not listed in vite.config.ts.
 */
function ShellPage(): ReturnType<typeof HomePage> {
  return <HomePage startPush={startPushOnce} />;
}

Routes.home.bind(ShellPage);
Routes.aiHome.bind(AiHomePage);
Routes.editAddress.bind(lazyPage(() => import('../pages/account/edit_address'), 'EditAddressPage'));
Routes.userPage.bind(lazyPage(() => import('../pages/account/user_info'), 'UserPage'));
Routes.login.bind(lazyPage(() => import('../pages/account/login'), 'LoginPage'));
Routes.guide.bind(lazyPage(() => import('../pages/shell/guide'), 'GuidePage'));
Routes.registerStep1.bind(lazyPage(() => import('../pages/register/register_step1'), 'RegisterStep1Page'));
Routes.registerStep2.bind(lazyPage(() => import('../pages/register/register_step2'), 'RegisterStep2Page'));
Routes.registerMailMagazine.bind(lazyPage(() => import('../pages/register/register_mail_magazine'), 'RegisterMailMagazinePage'));
Routes.registerStep3.bind(lazyPage(() => import('../pages/register/register_step3'), 'RegisterStep3Page'));
Routes.registerStep5.bind(lazyPage(() => import('../pages/register/register_step5'), 'RegisterStep5Page'));
Routes.registerSelectStore.bind(lazyPage(() => import('../pages/register/register_select_store'), 'RegisterSelectStorePage'));
Routes.splash.bind(lazyPage(() => import('../pages/shell/splash'), 'SplashPage'));
Routes.recommendFreeHome.bind(lazyPage(() => import('../pages/recommend/recommend_free_home'), 'RecommendFreeHomePage'));
Routes.lensHome.bind(lazyPage(() => import('../pages/lens/lens_home'), 'LensHomePage'));
Routes.mine.bind(lazyPage(() => import('../pages/mine/mine'), 'MinePage'));
Routes.settings.bind(lazyPage(() => import('../pages/shell/settings_page'), 'SettingsPage'));
Routes.webPage.bind(lazyPage(() => import('../pages/shell/web_page'), 'WebPage'));
Routes.conciergeRole.bind(lazyPage(() => import('../pages/shell/concierge_role'), 'ConciergeRolePage'));
Routes.productDetail.bind(lazyPage(() => import('../pages/product/product_detail'), 'ProductDetailPage'));
Routes.searchSimilar.bind(lazyPage(() => import('../pages/lens/search_similar'), 'SearchSimilarPage'));
Routes.forgetPassword.bind(lazyPage(() => import('../pages/account/forget_pwd'), 'ForgetPasswordPage'));
Routes.userInfoEdit.bind(lazyPage(() => import('../pages/account/user_info_edit'), 'UserInfoEdit'));
Routes.selectTag.bind(lazyPage(() => import('../pages/account/user_tag_select'), 'SelectTagPage'));
Routes.vipNumberBarcode.bind(lazyPage(() => import('../pages/account/barcode_vip_number'), 'VipNumberBarcodePage'));

const NAMED: readonly NamedPageRoute<unknown, object>[] = [
  Routes.home,
  Routes.editAddress,
  Routes.userPage,
  Routes.login,
  Routes.guide,
  Routes.registerStep1,
  Routes.registerStep2,
  Routes.registerMailMagazine,
  Routes.registerStep3,
  Routes.registerStep5,
  Routes.registerSelectStore,
  Routes.splash,
];

// The registration steps after the first read the pending registration that the steps before wrote.
const LATER_STEPS: readonly string[] = [Routes.registerStep2, Routes.registerMailMagazine, Routes.registerStep3, Routes.registerStep5].map((r) => r.name);

/** The named routes of the app. */
export class RouteMap {
  private constructor() {}

  /** Each builder makes a new page with its default arguments. */
  static readonly routes: Readonly<Record<string, RouteBuilder>> = Object.fromEntries(NAMED.map((route) => [route.name, () => route.element()]));

  /**
   * The route that an address naming `name` opens: a visitor asking for the profile gets the login
   * page, and a later registration step without a pending registration starts the road at step 1.
   */
  static forAddress(name: string): string {
    if (name === Routes.userPage.name && Store.stores.infoStore.user === undefined) return Routes.login.name;
    if (LATER_STEPS.includes(name) && SPUtils.getRegisterUser() === undefined) return Routes.registerStep1.name;
    return name;
  }
}
