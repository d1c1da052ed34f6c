import type { ReactElement } from 'react';
import { HomePage } from '../pages/shell/home';
import { lazyPage } from './navigator';
import { startPushOnce } from './push';

/*
 * Every page but the shell and its first tab is loaded when first opened. Declare such a page with
 * `lazyPage` and use it as the page itself, here for a named route and, the same way, in the file that
 * pushes it (`Navigator.push(<SettingsPage />)` still gives the page's result). Importing a page
 * module directly puts it in the first chunk again; the build refuses that (vite.config.ts).
 */
export const GuidePage = lazyPage(() => import('../pages/shell/guide'), 'GuidePage');
const EditAddressPage = lazyPage(() => import('../pages/account/edit_address'), 'EditAddressPage');
const UserPage = lazyPage(() => import('../pages/account/user_info'), 'UserPage');
const LoginPage = lazyPage(() => import('../pages/account/login'), 'LoginPage');
const RegisterStep1Page = lazyPage(() => import('../pages/register/register_step1'), 'RegisterStep1Page');
const RegisterStep2Page = lazyPage(() => import('../pages/register/register_step2'), 'RegisterStep2Page');
const RegisterMailMagazinePage = lazyPage(() => import('../pages/register/register_mail_magazine'), 'RegisterMailMagazinePage');
const RegisterStep3Page = lazyPage(() => import('../pages/register/register_step3'), 'RegisterStep3Page');
const RegisterStep5Page = lazyPage(() => import('../pages/register/register_step5'), 'RegisterStep5Page');
const RegisterSelectStorePage = lazyPage(() => import('../pages/register/register_select_store'), 'RegisterSelectStorePage');
const SplashPage = lazyPage(() => import('../pages/shell/splash'), 'SplashPage');

/** Builds a new page with its default arguments. */
export type RouteBuilder = () => ReactElement;

/** The named routes of the app. */
export class RouteMap {
  private constructor() {}

  static readonly routes: Readonly<Record<string, RouteBuilder>> = {
    HomePage: () => <HomePage startPush={startPushOnce} />,
    // EditAddressPage.routeName and UserPage.routeName: the pages stay out of the first chunk.
    '/user/update/address': () => <EditAddressPage />,
    '/userpage': () => <UserPage />,
    LoginPage: () => <LoginPage />,
    GuidePage: () => <GuidePage />,
    '/register/step1': () => <RegisterStep1Page />,
    '/register/step2': () => <RegisterStep2Page />,
    '/register/mailMagazinePage': () => <RegisterMailMagazinePage />,
    '/register/step3': () => <RegisterStep3Page />,
    '/register/step5': () => <RegisterStep5Page />,
    '/register/selectstore': () => <RegisterSelectStorePage />,
    '/SplashPage': () => <SplashPage />,
  };
}
