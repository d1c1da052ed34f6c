import { ShapeError } from '../models/json';
import type { AIUser, User } from '../models/user';
import { getUserInfo, postUserInfo, type UserInfoForm, type UserInfoRecord } from '../network/ai';
import { isTransportError } from '../network/transport_error';
import { platformName } from '../platform/detection';
import { firebase } from '../platform/firebase';
import { logger } from './logger';

/** What a member sync tells the AI service; the index is sent as "data_type". */
export enum PostUserInfoType {
  add = 0,
  update = 1,
  delete = 2,
}

/** "PostUserInfoType." followed by the kind's name. */
export function postUserInfoTypeText(type: PostUserInfoType): string {
  return `PostUserInfoType.${PostUserInfoType[type]}`;
}

/** The AI service's gender code of a member's gender. */
export function genderCode(gender: string): string {
  if (gender === '1') return 'man';
  if (gender === '2') return 'woman';
  return '';
}

/** The member's record as the AI service takes it for an add or an update. */
export function userInfoRecord(type: PostUserInfoType.add | PostUserInfoType.update, user: User, pushToken: string | undefined): UserInfoRecord {
  return {
    dataType: type === PostUserInfoType.add ? '0' : '1',
    appUserId: user.uid ?? '',
    name: user.formatName,
    genderCd: genderCode(user.gender),
    birthDate: user.formatBirthday,
    deviceType: platformName(),
    categoryCd: user.needClothes,
    vipCardId: user.cardNumber,
    deviceToken: pushToken ?? '',
  };
}

function sameList(a: readonly string[] | undefined, b: readonly string[]): boolean {
  return a !== undefined && a.length === b.length && a.every((e, i) => e === b[i]);
}

/** True when the AI service's record says what the member's record would send. */
export function recordMatches(known: AIUser, sent: UserInfoRecord): boolean {
  return (
    known.name === sent.name &&
    known.birthDate === sent.birthDate &&
    known.gender === sent.genderCd &&
    known.deviceToken === sent.deviceToken &&
    known.deviceType === sent.deviceType &&
    known.vipCardId === sent.vipCardId &&
    sameList(known.category, sent.categoryCd)
  );
}

/** The device's push token; none in a browser, which has no push. */
const readPushToken = (): Promise<string | undefined> => firebase.pushToken();

/**
 * A sync that fails ends here: the member sees nothing and the next login or token set-up tries
 * again; on a phone the failure goes to crash reporting (the browser side records nothing).
 */
function reportFailure(error: unknown, what: string): void {
  logger.warn(`member sync failed: ${what}`, error);
  firebase.recordError(error, `member sync: ${what}`).catch((e: unknown) => logger.warn('member sync failure not recorded', e));
}

/** The AI service's record of the member, or undefined when there is none or it cannot be read. */
async function checkUserExist(appUserId: string): Promise<AIUser | undefined> {
  try {
    return await getUserInfo(appUserId);
  } catch (e) {
    // An unreachable service or an unreadable answer counts as no record: the add that follows tells.
    if (isTransportError(e) || e instanceof ShapeError) return undefined;
    throw e;
  }
}

async function send(type: PostUserInfoType, user: User, pushToken?: string): Promise<void> {
  const form: UserInfoForm =
    type === PostUserInfoType.delete ? { dataType: '2', appUserId: user.uid ?? '' } : userInfoRecord(type, user, pushToken ?? (await readPushToken()));
  await postUserInfo(form);
}

/** Keeps the AI service's record of the member in step with the member's profile and the device's push token. */
export class AIServerUtils {
  private constructor() {}

  /**
   * Looks the member up and sends an add when the service does not know it, an update when anything
   * differs. Start it without waiting; it never rejects. `pushToken` is the token just obtained, when
   * the caller has one; otherwise the device's current token is read.
   */
  static async checkUserInfo(user: User, pushToken?: string): Promise<void> {
    const appUserId = user.uid;
    // A member without a member number is not known to the AI service.
    if (appUserId === undefined || appUserId === '') return;
    try {
      const known = await checkUserExist(appUserId);
      if (known === undefined) {
        void AIServerUtils.postUserInfo(PostUserInfoType.add, user, pushToken);
        return;
      }
      const token = pushToken ?? (await readPushToken());
      if (!recordMatches(known, userInfoRecord(PostUserInfoType.update, user, token))) {
        void AIServerUtils.postUserInfo(PostUserInfoType.update, user, token);
      }
    } catch (e) {
      reportFailure(e, 'lookup');
    }
  }

  /** Sends the member's record (add, update) or its removal (delete). Start it without waiting; it never rejects. */
  static async postUserInfo(type: PostUserInfoType, user: User, pushToken?: string): Promise<void> {
    try {
      await send(type, user, pushToken);
    } catch (e) {
      reportFailure(e, postUserInfoTypeText(type));
    }
  }
}
