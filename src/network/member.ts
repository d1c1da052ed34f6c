import type { AxiosRequestConfig } from 'axios';
import { BannerModel } from '../models/banner';
import { CategoryModel, MenuModel, TemplateModel } from '../models/catalogue';
import { asList, asMap, isJsonMap, ShapeError } from '../models/json';
import { Token } from '../models/token';
import { User, type Location } from '../models/user';
import { settings } from '../values/settings';
import { answeredBy, buildFormData, FORM_URLENCODED_CONTENT_TYPE, XHttp } from './XHttp';

/**
 * The member service's endpoints. Each builds its request, sends it through `XHttp.varnel` and
 * returns the parsed record; transport errors (every status outside 200-299) and `ShapeError`s for
 * answers that cannot be read are thrown to the caller.
 */

const STATUS_OK = 200;
const STATUS_NO_CONTENT = 204;

/** The member service's client id; not a secret. */
export const TOKEN_CLIENT_ID = '1';

export const MEMBER_PATHS = {
  tokenRenewal: '/authorizations/current',
  templates: '/templates',
  categories: '/categories',
  contexts: '/template/contexts',
  resetPassword: '/reset_password',
  user: '/user',
  verificationCodes: '/verification_codes',
  users: '/users',
  rootBlocks: '/root_blocks',
  authorizations: '/authorizations',
} as const;

/** What another 2xx than the expected status carried: the body's "message" ("" when it has none). */
export interface OtherAnswer {
  readonly message: string;
}

/** The body's "message" of an answer that was not the expected one. */
export function otherAnswer(body: unknown): OtherAnswer {
  const message = isJsonMap(body) ? body.message : undefined;
  return { message: typeof message === 'string' ? message : '' };
}

/** The "Authorization" header of a request made for the member. */
export function authorizationOf(token: Token): string {
  return `${token.tokenType} ${token.accessToken}`;
}

const STATUS_CREATED = 201;
/** The member service's name for this app's requests. */
export const CLIENT_NAME = 'recommend';

/** The six option lists of the styling contexts. */
export interface StylingContexts {
  styles: MenuModel[];
  functions: MenuModel[];
  opretions: MenuModel[];
  colors: MenuModel[];
  seasons: MenuModel[];
  patterns: MenuModel[];
}

/** PUT a renewal of the member token; undefined for another 2xx than 200, which ends the login. */
export async function renewToken(refreshToken: string): Promise<Token | undefined> {
  const body = {
    client_id: TOKEN_CLIENT_ID,
    client_secret: settings.clientSecret,
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
  };
  const answer = await XHttp.varnel.put<unknown>(MEMBER_PATHS.tokenRenewal, body);
  return answer.status === STATUS_OK ? Token.fromJson(answer.data) : undefined;
}

/** GET the style templates; undefined for another 2xx than 200. */
export async function getTemplates(): Promise<TemplateModel[] | undefined> {
  const answer = await XHttp.varnel.get<unknown>(MEMBER_PATHS.templates);
  if (answer.status !== STATUS_OK) return undefined;
  return asList(answer.data, 'templates').map((e) => TemplateModel.fromJson(e));
}

/** GET the category tree; undefined for another 2xx than 200. */
export async function getCategories(): Promise<CategoryModel[] | undefined> {
  const answer = await XHttp.varnel.get<unknown>(MEMBER_PATHS.categories);
  if (answer.status !== STATUS_OK) return undefined;
  return asList(answer.data, 'categories').map((e) => CategoryModel.fromJson(e));
}

/** GET the styling contexts; undefined for another 2xx than 200. */
export async function getContexts(): Promise<StylingContexts | undefined> {
  const answer = await XHttp.varnel.get<unknown>(MEMBER_PATHS.contexts);
  if (answer.status !== STATUS_OK) return undefined;
  const map = asMap(answer.data, 'styling contexts');
  const options = (key: string) => asList(map[key], key).map((e) => MenuModel.fromJson(e));
  return {
    styles: options('styles'),
    functions: options('modes'),
    opretions: options('scenes'),
    colors: options('colors'),
    seasons: options('seasons'),
    patterns: options('patterns'),
  };
}

/** The password reset's fields; a reset without a code request on the page sends a null key. */
export interface PasswordReset {
  verificationKey: string | undefined;
  verificationCode: string;
  password: string;
}

/** PATCH a new password with an e-mailed code; every 2xx is success. */
export async function resetPassword(reset: PasswordReset): Promise<void> {
  await XHttp.varnel.patch<unknown>(MEMBER_PATHS.resetPassword, {
    verification_key: reset.verificationKey ?? null,
    verification_code: reset.verificationCode,
    password: reset.password,
  });
}

/** The fields of a profile update, in the order the form sends them. */
export interface MemberUpdate {
  firstName: string;
  lastName: string;
  firstKana: string;
  lastKana: string;
  /** Left out, the update carries only the names and the card number (the card page's subset). */
  profile?: {
    address: Location | undefined;
    phone: string;
    gender: string;
    birthday: string;
  };
  cardNumber: string;
  /** Only with `profile`. */
  needClothes?: readonly string[];
}

/** The URL-encoded map of a profile update: the names, then the profile fields, the card number and the categories. */
export function memberUpdateForm(update: MemberUpdate): Record<string, unknown> {
  const form: Record<string, unknown> = {
    first_name: update.firstName,
    last_name: update.lastName,
    first_kana: update.firstKana,
    last_kana: update.lastKana,
  };
  if (update.profile === undefined) return { ...form, card_number: update.cardNumber };
  return {
    ...form,
    full_address: update.profile.address?.toJson() ?? null,
    phone: update.profile.phone,
    gender: update.profile.gender,
    birthday: update.profile.birthday,
    card_number: update.cardNumber,
    need_clothes: JSON.stringify(update.needClothes ?? []),
  };
}

/** PATCH the member's profile as a URL-encoded form; 200 answers the updated member. */
export async function updateUser(token: Token, update: MemberUpdate): Promise<User | OtherAnswer> {
  const answer = await XHttp.varnel.patch<unknown>(MEMBER_PATHS.user, memberUpdateForm(update), {
    headers: { Authorization: authorizationOf(token), 'Content-Type': FORM_URLENCODED_CONTENT_TYPE },
  });
  return answer.status === STATUS_OK ? User.fromJson(answer.data) : otherAnswer(answer.data);
}

/** What the verification code is for. */
export type VerificationCodeType = 'register' | 'forgot_password';

/** A code was mailed, with the key that names it at the service; or no code, with the service's reason. */
export type VerificationCodeAnswer = { sent: true; key: string | undefined } | ({ sent: false } & OtherAnswer);

/** POST a request for an e-mailed verification code; 201 means it was mailed. */
export async function requestVerificationCode(type: VerificationCodeType, email: string): Promise<VerificationCodeAnswer> {
  const form = buildFormData({ type, client_name: CLIENT_NAME, email });
  const answer = await XHttp.varnel.post<unknown>(MEMBER_PATHS.verificationCodes, form);
  if (answer.status !== STATUS_CREATED) return { sent: false, ...otherAnswer(answer.data) };
  // A 201 without a readable key still mailed the code; the account creation then sends an empty key.
  const key: unknown = isJsonMap(answer.data) ? answer.data.key : undefined;
  return { sent: true, key: typeof key === 'string' ? key : undefined };
}

/** The account creation's form fields, in the order they are sent; an absent value is left out. */
export type NewAccountFields = ReadonlyArray<readonly [key: string, value: string | undefined]>;

/** Created (with the new member, when the answer reads as one), or refused with the text to show. */
export type CreateUserAnswer = { created: true; member: User | undefined } | { created: false; message: string };

/** The text of a 2xx refusal: the first text of the first "errors" entry, else "message", else the empty text. */
function refusalText(body: unknown): string {
  if (isJsonMap(body) && isJsonMap(body.errors)) {
    const first: unknown = Object.values(body.errors)[0];
    if (first !== undefined) {
      const text: unknown = Array.isArray(first) ? first[0] : undefined;
      return typeof text === 'string' ? text : '';
    }
  }
  return otherAnswer(body).message;
}

/** POST a new account as a multipart form; 201 means it was created. */
export async function createUser(fields: NewAccountFields): Promise<CreateUserAnswer> {
  const form = new FormData();
  for (const [key, value] of fields) if (value !== undefined) form.append(key, value);
  const answer = await XHttp.varnel.post<unknown>(MEMBER_PATHS.users, form);
  if (answer.status !== STATUS_CREATED) return { created: false, message: refusalText(answer.data) };
  try {
    return { created: true, member: User.fromJson(answer.data) };
  } catch (e) {
    // The account exists whatever the body says; only what needs the member's record is skipped.
    if (!(e instanceof ShapeError)) throw e;
    return { created: true, member: undefined };
  }
}

/** GET the home feed: every block in display order. Any 2xx is the feed. */
async function fetchRootBlocks(config: AxiosRequestConfig = {}): Promise<BannerModel[]> {
  const answer = await XHttp.varnel.get<unknown>(MEMBER_PATHS.rootBlocks, config);
  return asList(answer.data, 'home feed').map((e) => BannerModel.fromJson(e));
}

declare global {
  interface Window {
    /** The home feed that the page's boot script asked for before the app's code came (index.html). */
    bootHomeFeed?: Promise<Response>;
  }
}

let rootBlocksAhead: Promise<BannerModel[]> | undefined;

/**
 * Takes the home feed's request that the boot script sent, or sends it now, while the app is still
 * starting, so that its banner's picture is known sooner; the next `getRootBlocks` takes its answer,
 * or its error, as its own.
 */
export function requestRootBlocksAhead(): void {
  const boot = window.bootHomeFeed;
  window.bootHomeFeed = undefined;
  const ahead = fetchRootBlocks(boot === undefined ? {} : { adapter: answeredBy(boot) });
  // Its error is the taker's; until then it is no unhandled rejection.
  ahead.catch(() => undefined);
  rootBlocksAhead = ahead;
}

export function getRootBlocks(): Promise<BannerModel[]> {
  const ahead = rootBlocksAhead;
  rootBlocksAhead = undefined;
  return ahead ?? fetchRootBlocks();
}

/** What the password grant answered: a token (200), or another 2xx with the body's "message". */
export type PasswordGrantAnswer = { token: Token } | OtherAnswer;

/** POST the password grant (multipart, fields in this order); e-mail and password are sent trimmed. */
export async function requestToken(email: string, password: string): Promise<PasswordGrantAnswer> {
  const body = {
    client_id: TOKEN_CLIENT_ID,
    client_secret: settings.clientSecret,
    grant_type: 'password',
    username: email.trim(),
    password: password.trim(),
  };
  const answer = await XHttp.varnel.post<unknown>(MEMBER_PATHS.authorizations, buildFormData(body));
  if (answer.status === STATUS_OK) return { token: Token.fromJson(answer.data) };
  return otherAnswer(answer.data);
}

/** DELETE the member's account; true once the service has answered 204, false for another 2xx. */
export async function deleteUser(userId: string, token: Token): Promise<boolean> {
  const answer = await XHttp.varnel.delete<unknown>(`${MEMBER_PATHS.users}/${encodeURIComponent(userId)}`, {
    // An empty form, so that the content type the service expects is sent with the request.
    data: {},
    headers: { Authorization: authorizationOf(token), 'Content-Type': FORM_URLENCODED_CONTENT_TYPE },
  });
  return answer.status === STATUS_NO_CONTENT;
}
