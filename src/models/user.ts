import {
  asMap,
  isBlank,
  jsonTextList,
  mustInt,
  mustText,
  mustTextList,
  scalarText,
  scalarTextList,
  toJsonText,
  type JsonMap,
} from './json';

type Fields<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

/** A one-character month or day gets a leading zero. */
function twoDigits(part: string): string {
  return part.length === 1 ? `0${part}` : part;
}

/** Year-month-day with month and day padded to two characters; the empty text when a part is empty. */
function birthdayText(year: string, month: string, day: string): string {
  if (year === '' || month === '' || day === '') return '';
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** A postal address: what the postal-code service returns plus the street part the member types. */
export class Location {
  city?: string;
  cityKana?: string;
  town?: string;
  townKana?: string;
  x?: string;
  y?: string;
  prefecture?: string;
  postal?: string;
  detail?: string;

  constructor(fields: Fields<Location> = {}) {
    this.city = fields.city;
    this.cityKana = fields.cityKana;
    this.town = fields.town;
    this.townKana = fields.townKana;
    this.x = fields.x;
    this.y = fields.y;
    this.prefecture = fields.prefecture;
    this.postal = fields.postal;
    this.detail = fields.detail;
  }

  /** An absent or empty map gives a Location with every field absent. */
  static fromJson(json: unknown): Location {
    if (json === undefined || json === null) return new Location();
    const map = asMap(json, 'address');
    if (Object.keys(map).length === 0) return new Location();
    return new Location({
      city: mustText(map.city, 'city'),
      cityKana: mustText(map.city_kana, 'city_kana'),
      town: mustText(map.town, 'town'),
      townKana: mustText(map.town_kana, 'town_kana'),
      x: mustText(map.x, 'x'),
      y: mustText(map.y, 'y'),
      prefecture: mustText(map.prefecture, 'prefecture'),
      postal: mustText(map.postal, 'postal'),
      detail: mustText(map.detail, 'detail') ?? '',
    });
  }

  toJson(): JsonMap {
    return {
      city: this.city ?? null,
      city_kana: this.cityKana ?? null,
      town: this.town ?? null,
      town_kana: this.townKana ?? null,
      x: this.x ?? null,
      y: this.y ?? null,
      prefecture: this.prefecture ?? null,
      postal: this.postal ?? null,
      detail: this.detail ?? null,
    };
  }

  /** Two display lines: the postal mark and code, then prefecture, city, town and detail. */
  getValue(): string {
    const line2 = [this.prefecture, this.city, this.town, this.detail].map((p) => p ?? '').join(' ');
    return `〒${this.postal ?? ''} \n${line2}`;
  }

  toString(): string {
    return toJsonText(this.toJson());
  }
}

/** "full_address": absent, null and the empty text mean no address. */
function addressFromJson(value: unknown, what: string): Location | undefined {
  return isBlank(value) ? undefined : Location.fromJson(asMap(value, what));
}

// The member's interest list as its reader decoded it, beside the codes that the app reads; kept out of
// the record's own fields so that two equal records stay equal.
const decodedInterests = new WeakMap<User, unknown[]>();

/** The logged-in member as the member service knows it. */
export class User {
  id?: string;
  /** The member number, sent to the AI service as "app_user_id". */
  uid?: string;
  name?: string;
  kana?: string;
  firstName: string;
  lastName: string;
  firstKana?: string;
  lastKana?: string;
  /** "1" men, "2" women. */
  gender: string;
  email?: string;
  formatAvatar?: string;
  phone: string;
  birthYear: string;
  birthMonth: string;
  birthDay: string;
  birthday: string;
  /** Family name directly followed by the given name; computed when the record is made. */
  formatName: string;
  /** Year-month-day; computed when the record is made. */
  formatBirthday: string;
  collectCount: string;
  zip: string;
  region: string;
  /** The membership card number. */
  cardNumber: string;
  address?: Location;
  /** The member's interest category codes. */
  needClothes: string[];

  constructor(fields: Omit<Fields<User>, 'formatName' | 'formatBirthday'> = {}) {
    this.id = fields.id;
    this.uid = fields.uid;
    this.name = fields.name;
    this.kana = fields.kana;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.firstKana = fields.firstKana;
    this.lastKana = fields.lastKana;
    this.gender = fields.gender ?? '';
    this.email = fields.email;
    this.formatAvatar = fields.formatAvatar;
    this.phone = fields.phone ?? '';
    this.birthYear = fields.birthYear ?? '';
    this.birthMonth = fields.birthMonth ?? '';
    this.birthDay = fields.birthDay ?? '';
    this.birthday = fields.birthday ?? '';
    this.formatName = this.lastName !== '' && this.firstName !== '' ? this.lastName + this.firstName : '';
    this.formatBirthday = birthdayText(this.birthYear, this.birthMonth, this.birthDay);
    this.collectCount = fields.collectCount ?? '0';
    this.zip = fields.zip ?? '';
    this.region = fields.region ?? '';
    this.cardNumber = fields.cardNumber ?? '';
    this.address = fields.address;
    this.needClothes = fields.needClothes ?? [];
  }

  static fromJson(json: unknown): User {
    const map = asMap(json, 'member');
    const interests = jsonTextList(map.need_clothes, 'need_clothes');
    const user = new User({
      id: scalarText(map.id, 'id'),
      uid: scalarText(map.uid, 'uid'),
      name: mustText(map.name, 'name'),
      kana: mustText(map.kana, 'kana'),
      firstName: scalarText(map.first_name, 'first_name'),
      lastName: scalarText(map.last_name, 'last_name'),
      firstKana: mustText(map.first_kana, 'first_kana'),
      lastKana: mustText(map.last_kana, 'last_kana'),
      gender: scalarText(map.gender, 'gender'),
      email: mustText(map.email, 'email'),
      formatAvatar: mustText(map.format_avatar, 'format_avatar'),
      phone: mustText(map.phone, 'phone'),
      birthYear: scalarText(map.birth_year, 'birth_year'),
      birthMonth: scalarText(map.birth_month, 'birth_month'),
      birthDay: scalarText(map.birth_day, 'birth_day'),
      birthday: mustText(map.birthday, 'birthday'),
      collectCount: mustText(map.collect_count, 'collect_count'),
      zip: mustText(map.zip, 'zip'),
      region: mustText(map.region, 'region'),
      cardNumber: mustText(map.card_number, 'card_number'),
      address: addressFromJson(map.full_address, 'full_address'),
      needClothes: scalarTextList(interests, 'need_clothes'),
    });
    if (interests !== undefined) decodedInterests.set(user, interests);
    return user;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      name: this.name ?? null,
      kana: this.kana ?? null,
      first_name: this.firstName,
      last_name: this.lastName,
      first_kana: this.firstKana ?? null,
      last_kana: this.lastKana ?? null,
      gender: this.gender,
      email: this.email ?? null,
      format_avatar: this.formatAvatar ?? null,
      birth_year: this.birthYear,
      birth_month: this.birthMonth,
      birth_day: this.birthDay,
      birthday: this.birthday,
      formatBirthday: this.formatBirthday,
      formatName: this.formatName,
      collect_count: this.collectCount,
      zip: this.zip,
      region: this.region,
      full_address: this.address?.toJson() ?? null,
      phone: this.phone,
      card_number: this.cardNumber,
      need_clothes: toJsonText(this.interestsAsRead() ?? this.needClothes),
    };
  }

  /** The interest list as it was decoded, while the codes are still the same: it writes back the same JSON text. */
  private interestsAsRead(): unknown[] | undefined {
    const decoded = decodedInterests.get(this);
    if (decoded === undefined || decoded.length !== this.needClothes.length) return undefined;
    return decoded.every((e, i) => (scalarText(e) ?? 'null') === this.needClothes[i]) ? decoded : undefined;
  }

  /** Family name, a blank, given name. */
  displayName(): string {
    return `${this.lastName} ${this.firstName}`;
  }

  /** Family-name kana, a blank, given-name kana. */
  displayKana(): string {
    return `${this.lastKana ?? ''} ${this.firstKana ?? ''}`;
  }

  /** The birth date from the current fields, month and day padded; the empty text when a part is empty. */
  displayBirthday(): string {
    return birthdayText(this.birthYear, this.birthMonth, this.birthDay);
  }

  toString(): string {
    return toJsonText(this.toJson());
  }
}

/** The registration in progress, carried from step to step. The password is held in memory only. */
export class UserPassed {
  email?: string;
  emailKey?: string;
  verificationCode?: string;
  passWord?: string;
  firstName?: string;
  lastName?: string;
  firstKana?: string;
  lastKana?: string;
  phone?: string;
  vipCard?: string;
  address?: Location;
  gender?: string;
  birthDay?: string;
  storeId?: string;
  storeName?: string;
  storeLikeId?: string;
  storeLikeName?: string;
  /** 1 opted in to the mail magazine, 0 not. */
  isSubscribe?: number;
  /** The chosen interest category codes. */
  category: string[];

  constructor(fields: Fields<UserPassed> = {}) {
    this.email = fields.email;
    this.emailKey = fields.emailKey;
    this.verificationCode = fields.verificationCode;
    this.passWord = fields.passWord;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.firstKana = fields.firstKana;
    this.lastKana = fields.lastKana;
    this.phone = fields.phone;
    this.vipCard = fields.vipCard;
    this.address = fields.address;
    this.gender = fields.gender;
    this.birthDay = fields.birthDay;
    this.storeId = fields.storeId;
    this.storeName = fields.storeName;
    this.storeLikeId = fields.storeLikeId;
    this.storeLikeName = fields.storeLikeName;
    this.isSubscribe = fields.isSubscribe;
    this.category = fields.category ?? [];
  }

  /** A stored registration; never carries a password, whatever the map holds. */
  static fromJson(json: unknown): UserPassed {
    const map = asMap(json, 'pending registration');
    return new UserPassed({
      email: mustText(map.email, 'email'),
      emailKey: mustText(map.emailKey, 'emailKey'),
      verificationCode: mustText(map.verificationCode, 'verificationCode'),
      firstName: mustText(map.firstName, 'firstName'),
      lastName: mustText(map.lastName, 'lastName'),
      firstKana: mustText(map.firstKana, 'firstKana'),
      lastKana: mustText(map.lastKana, 'lastKana'),
      phone: mustText(map.phone, 'phone'),
      vipCard: mustText(map.vipCard, 'vipCard'),
      gender: mustText(map.gender, 'gender'),
      birthDay: mustText(map.birthDay, 'birthDay'),
      address: addressFromJson(map.address, 'address'),
      category: scalarTextList(jsonTextList(map.category, 'category'), 'category'),
      storeId: mustText(map.storeId, 'storeId'),
      storeName: mustText(map.storeName, 'storeName'),
      storeLikeId: mustText(map.storeLikeId, 'storeLikeId'),
      storeLikeName: mustText(map.storeLikeName, 'storeLikeName'),
      isSubscribe: mustInt(map.isSubscribe, 'isSubscribe'),
    });
  }

  /** The stored form: every field but the password. */
  toJson(): JsonMap {
    return {
      email: this.email ?? null,
      emailKey: this.emailKey ?? null,
      verificationCode: this.verificationCode ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      firstKana: this.firstKana ?? null,
      lastKana: this.lastKana ?? null,
      phone: this.phone ?? null,
      vipCard: this.vipCard ?? null,
      gender: this.gender ?? null,
      birthDay: this.birthDay ?? null,
      address: this.address?.toJson() ?? null,
      category: toJsonText(this.category),
      storeId: this.storeId ?? null,
      storeName: this.storeName ?? null,
      storeLikeId: this.storeLikeId ?? null,
      storeLikeName: this.storeLikeName ?? null,
      isSubscribe: this.isSubscribe ?? null,
    };
  }

  toString(): string {
    return toJsonText(this.toJson());
  }
}

/** The member as the AI service records it. */
export class AIUser {
  appUserId?: string;
  name?: string;
  birthDate?: string;
  /** "man", "woman" or the empty text. */
  gender?: string;
  deviceToken?: string;
  deviceType?: string;
  vipCardId?: string;
  category?: string[];

  constructor(fields: Fields<AIUser> = {}) {
    this.appUserId = fields.appUserId;
    this.name = fields.name;
    this.birthDate = fields.birthDate;
    this.gender = fields.gender;
    this.deviceToken = fields.deviceToken;
    this.deviceType = fields.deviceType;
    this.vipCardId = fields.vipCardId;
    this.category = fields.category;
  }

  static fromJson(json: unknown): AIUser {
    const map = asMap(json, 'AI member');
    return new AIUser({
      appUserId: mustText(map.app_user_id, 'app_user_id'),
      name: mustText(map.name, 'name'),
      birthDate: mustText(map.birth_date, 'birth_date'),
      gender: mustText(map.gender, 'gender'),
      deviceToken: mustText(map.device_token, 'device_token'),
      deviceType: mustText(map.device_type, 'device_type'),
      vipCardId: mustText(map.vip_card_id, 'vip_card_id'),
      category: mustTextList(map.category, 'category'),
    });
  }

  toJson(): JsonMap {
    return {
      app_user_id: this.appUserId ?? null,
      name: this.name ?? null,
      birth_date: this.birthDate ?? null,
      gender: this.gender ?? null,
      device_token: this.deviceToken ?? null,
      device_type: this.deviceType ?? null,
      vip_card_id: this.vipCardId ?? null,
      category: this.category ?? null,
    };
  }

  toString(): string {
    return toJsonText(this.toJson());
  }
}
