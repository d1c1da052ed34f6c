import { createElement, type ComponentType, type ReactElement } from 'react';
import type { AIStoreModel } from '../models/ai_store';
import type { LensSearchResult } from '../models/lens';
import type { Location } from '../models/user';
import { Navigator, useRoute, type RouteHandle, type RouteOptions } from './navigator';

/*
 * Every page of the app as a handle: its props, what it closes with and, for a named route, its
 * name. Pages and views open one another through these, so that no module but the route table
 * (routes.tsx, which gives each handle its page) imports a page module.
 */

/** What `LoginPage` closes with after a login. */
export const LOGIN_RESULT = 'login';
/** What `SettingsPage` closes with after a logout or an account deletion. */
export const LOGOUT_RESULT = 'logout';
export type LoginResult = typeof LOGIN_RESULT;
export type SettingsResult = typeof LOGIN_RESULT | typeof LOGOUT_RESULT;

type NoProps = Record<never, never>;
type PushArgs<P> = NoProps extends P ? [props?: P, options?: RouteOptions] : [props: P, options?: RouteOptions];

/** A page component as the route table gives it: lazily loaded ones can fetch their code ahead. */
export type BoundPage<P> = ComponentType<P> & { preload?: () => Promise<void>; prefetch?: () => Promise<void> };

/** One page: built and pushed without its module; `R` is what it closes with. */
export class PageRoute<P extends object = NoProps, R = void> {
  /** Only for the type: what the page closes with. */
  declare readonly resultType?: R;
  private page: BoundPage<P> | undefined;

  /** `pageName` is the page component's name, for messages. */
  constructor(readonly pageName: string) {}

  /** The route table gives the handle its page, once at start. */
  bind(page: BoundPage<P>): void {
    this.page = page;
  }

  private bound(): BoundPage<P> {
    if (this.page === undefined) throw new Error(`${this.pageName} has no page: the route table binds it at start`);
    return this.page;
  }

  /** The page element with `props`; a lazily loaded page draws once its code has come. */
  element(...[props]: PushArgs<P>): ReactElement {
    return createElement(this.bound(), props ?? ({} as P));
  }

  /** Opens the page as an ordinary route (or as `options` say); settles with what it closes with. */
  push(...[props, options]: PushArgs<P>): Promise<R | undefined> {
    return Navigator.push<R>(createElement(this.bound(), props ?? ({} as P)), options);
  }

  /** Fetches the page's code, when it is loaded on first opening. */
  preload(): Promise<void> {
    return this.bound().preload?.() ?? Promise.resolve();
  }

  /** Fetches the page's code ahead of any drawing; a failed fetch is forgotten, so that the first drawing fetches again. */
  prefetch(): Promise<void> {
    return this.bound().prefetch?.() ?? Promise.resolve();
  }
}

/**
 * A page of the route table, opened by its name as well (the address then names it too); the named
 * route builds it with its default arguments.
 */
export class NamedPageRoute<R = void, P extends object = NoProps> extends PageRoute<P, R> {
  constructor(
    pageName: string,
    readonly name: string,
  ) {
    super(pageName);
  }

  pushNamed(): Promise<R | undefined> {
    return Navigator.pushNamed<R>(this.name);
  }

  pushReplacementNamed(): Promise<R | undefined> {
    return Navigator.pushReplacementNamed<R>(this.name);
  }

  pushNamedAndRemoveAll(): Promise<R | undefined> {
    return Navigator.pushNamedAndRemoveAll<R>(this.name);
  }
}

/** The route a page is drawn in, typed with what the page closes with. */
export function usePageRoute<R>(_page: { readonly resultType?: R }): RouteHandle<R> {
  return useRoute() as RouteHandle<R>;
}

export interface GuidePageProps {
  /** False when opened from the help button: the guide then closes instead of opening the shell. */
  isFirstRun?: boolean;
}

export interface WebPageProps {
  /** The address to load; only http and https addresses are loaded. */
  url: string;
  /** The app bar's title. */
  title: string;
}

export interface ProductDetailPageProps {
  /** The item id ("item_id" of the AI service). */
  id: string;
}

export interface SearchSimilarPageProps {
  /** The gender category code (1 men, 2 women), sent as "category1_cd". */
  category1Cd?: number;
  /** The lens menu's item category, sent as "solne_lens_category_cd"; none for no category. */
  solneLensCategoryCd?: number;
}

export interface SelectTagPageProps {
  /** The member's codes; the chips start from the known ones. */
  tags: readonly string[];
  title: string;
}

/** The pages; the named ones in the order of the route table. */
export const Routes = {
  home: new NamedPageRoute('HomePage', 'HomePage'),
  editAddress: new NamedPageRoute<Location>('EditAddressPage', '/user/update/address'),
  userPage: new NamedPageRoute('UserPage', '/userpage'),
  login: new NamedPageRoute<LoginResult>('LoginPage', 'LoginPage'),
  guide: new NamedPageRoute<void, GuidePageProps>('GuidePage', 'GuidePage'),
  registerStep1: new NamedPageRoute('RegisterStep1Page', '/register/step1'),
  registerStep2: new NamedPageRoute('RegisterStep2Page', '/register/step2'),
  registerMailMagazine: new NamedPageRoute('RegisterMailMagazinePage', '/register/mailMagazinePage'),
  registerStep3: new NamedPageRoute('RegisterStep3Page', '/register/step3'),
  registerStep5: new NamedPageRoute('RegisterStep5Page', '/register/step5'),
  registerSelectStore: new NamedPageRoute<AIStoreModel>('RegisterSelectStorePage', '/register/selectstore'),
  splash: new NamedPageRoute('SplashPage', '/SplashPage'),

  aiHome: new PageRoute('AiHomePage'),
  recommendFreeHome: new PageRoute('RecommendFreeHomePage'),
  lensHome: new PageRoute('LensHomePage'),
  mine: new PageRoute('MinePage'),
  settings: new PageRoute<NoProps, SettingsResult>('SettingsPage'),
  webPage: new PageRoute<WebPageProps>('WebPage'),
  conciergeRole: new PageRoute('ConciergeRolePage'),
  productDetail: new PageRoute<ProductDetailPageProps>('ProductDetailPage'),
  searchSimilar: new PageRoute<SearchSimilarPageProps, LensSearchResult>('SearchSimilarPage'),
  forgetPassword: new PageRoute('ForgetPasswordPage'),
  userInfoEdit: new PageRoute('UserInfoEdit'),
  selectTag: new PageRoute<SelectTagPageProps, string[]>('SelectTagPage'),
  vipNumberBarcode: new PageRoute('VipNumberBarcodePage'),
} as const;
