import type { ReactElement } from 'react';
import { EditAddressPage } from '../pages/account/edit_address';
import { GuidePage } from '../pages/shell/guide';
import { HomePage } from '../pages/shell/home';
import { LoginPage } from '../pages/account/login';
import { RegisterMailMagazinePage } from '../pages/register/register_mail_magazine';
import { RegisterSelectStorePage } from '../pages/register/register_select_store';
import { RegisterStep1Page } from '../pages/register/register_step1';
import { RegisterStep2Page } from '../pages/register/register_step2';
import { RegisterStep3Page } from '../pages/register/register_step3';
import { RegisterStep5Page } from '../pages/register/register_step5';
import { SplashPage } from '../pages/shell/splash';
import { UserPage } from '../pages/account/user_info';
import { startPushOnce } from './push';

/** Builds a new page with its default arguments. */
export type RouteBuilder = () => ReactElement;

/** The named routes of the app. */
export class RouteMap {
  private constructor() {}

  static readonly routes: Readonly<Record<string, RouteBuilder>> = {
    HomePage: () => <HomePage startPush={startPushOnce} />,
    [EditAddressPage.routeName]: () => <EditAddressPage />,
    [UserPage.routeName]: () => <UserPage />,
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
