/*
 * Checks the member records: how they read service or stored maps, which defaults they fill in,
 * which types they refuse and what they write. Records are compared directly or sent through
 * roundTrip, which writes, parses and reads them again. The rules differ by record and by field:
 * some User keys accept any value as text while others demand a text, and lists of codes travel as
 * JSON text in User and UserPassed but as plain arrays in AIUser.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_UID, demoMember, memberJson } from '../../dev-services/fixtures/members';
import { parseJson } from './json';
import { AIUser, Location, User, UserPassed } from './user';

/**
 * The reader is passed as a bare function, so the static fromJson methods must work without their
 * class as "this".
 */
const roundTrip = <T extends { toString(): string }>(record: T, fromJson: (json: unknown) => T): T =>
  fromJson(parseJson(record.toString()));

describe('User', () => {
  // An 18-digit uid is beyond the integers a JavaScript number holds exactly, so it must reach the
  // record without passing through one.
  it('reads the member answer, keeps every digit of the 18-digit uid and round-trips field for field', () => {
    const user = User.fromJson(demoMember);
    expect(user).toMatchObject({
      id: '1',
      uid: DEMO_UID,
      firstName: '花子',
      lastName: '山田',
      gender: '2',
      birthYear: '1990',
      birthMonth: '4',
      formatName: '山田花子',
      formatBirthday: '1990-04-07',
      cardNumber: '2026040700012',
      needClothes: ['1', '5'],
    });
    expect(user.address).toBeInstanceOf(Location);
    expect(user.address?.detail).toBe('1-2-3 クオーンビル5F');
    expect(Object.keys(user.toJson())).toEqual([
      'id', 'uid', 'name', 'kana', 'first_name', 'last_name', 'first_kana', 'last_kana', 'gender', 'email',
      'format_avatar', 'birth_year', 'birth_month', 'birth_day', 'birthday', 'formatBirthday', 'formatName',
      'collect_count', 'zip', 'region', 'full_address', 'phone', 'card_number', 'need_clothes',
    ]);
    // The list is written as a text that holds JSON, not as an array.
    expect(user.toJson().need_clothes).toBe('["1","5"]');
    expect(roundTrip(user, User.fromJson)).toEqual(user);
  });

  // Two kinds of empty field: some stay undefined and are written as null, others fall back to an
  // empty text, "0" or an empty list. Code that reads a User relies on which is which.
  const defaults = {
    id: undefined,
    uid: undefined,
    name: undefined,
    kana: undefined,
    firstName: '',
    lastName: '',
    firstKana: undefined,
    lastKana: undefined,
    gender: '',
    email: undefined,
    formatAvatar: undefined,
    phone: '',
    birthYear: '',
    birthMonth: '',
    birthDay: '',
    birthday: '',
    formatName: '',
    formatBirthday: '',
    collectCount: '0',
    zip: '',
    region: '',
    cardNumber: '',
    address: undefined,
    needClothes: [],
  };
  // The keys come from the written form itself, so a key added to toJson is covered by the null
  // case without a change here.
  const allNull = Object.fromEntries(Object.keys(new User().toJson()).map((k) => [k, null]));

  it.each([
    ['absent', {}],
    ['null', allNull],
  ])('gives the defaults for %s keys, and writes absent fields as null', (_what, json) => {
    const user = User.fromJson(json);
    expect({ ...user }).toEqual(defaults);
    expect(user.toJson()).toMatchObject({ id: null, uid: null, email: null, full_address: null, need_clothes: '[]' });
    expect(roundTrip(user, User.fromJson)).toEqual(user);
  });

  // These keys take any value as its text. The bigint must keep its last digits, and an object or
  // a list becomes its JSON text.
  it.each([
    ['id', 7, 'id', '7'],
    ['uid', BigInt(DEMO_UID), 'uid', DEMO_UID],
    ['first_name', 12, 'firstName', '12'],
    ['last_name', true, 'lastName', 'true'],
    ['gender', 1, 'gender', '1'],
    ['birth_day', 7, 'birthDay', '7'],
    ['id', { value: 1 }, 'id', '{"value":1}'],
    ['gender', ['1'], 'gender', '["1"]'],
  ])('reads the value of %s as its text', (key, value, field, expected) => {
    expect(User.fromJson({ [key]: value })).toHaveProperty(field, expected);
  });

  // These keys convert nothing, even where a neighbour does: first_name accepts 12, but first_kana
  // refuses 3. need_clothes must be a text that decodes to an array, so a real array, broken JSON
  // and the text of an object all fail.
  it.each([
    ['name', 1],
    ['kana', false],
    ['first_kana', 3],
    ['email', 5],
    ['format_avatar', 1],
    ['phone', 9012345678],
    ['birthday', 19900407],
    ['collect_count', 3],
    ['zip', 1500001],
    ['region', 13],
    ['card_number', 2026040700012],
    ['full_address', 'Tokyo'],
    ['full_address', []],
    ['need_clothes', ['1', '5']],
    ['need_clothes', 'not json'],
    ['need_clothes', '{"1":true}'],
  ])('refuses %s = %j with a TypeError', (key, value) => {
    expect(() => User.fromJson({ [key]: value })).toThrow(TypeError);
  });

  // Codes are read as texts, yet an untouched list goes back in the form it came in: [1,5] stays
  // numbers and does not become ["1","5"]. Both sides are parsed before comparing, so spacing does
  // not count.
  it.each(['[1,5]', '["1","5"]', '[{"code":"1"}]', '[ 1, "12" ]'])('keeps the interest list %s as decoded, and writes back the same list', (text) => {
    const user = User.fromJson({ need_clothes: text });
    expect(JSON.parse(user.toJson().need_clothes as string)).toEqual(JSON.parse(text));
    // Codes changed by the app are written as the app's codes.
    user.needClothes = ['3'];
    expect(user.toJson().need_clothes).toBe('["3"]');
  });

  // An array is an object to typeof, so it needs its own refusal even when it holds a valid
  // member.
  it('refuses a member that is not an object', () => {
    expect(() => User.fromJson('member')).toThrow(TypeError);
    expect(() => User.fromJson([demoMember])).toThrow(TypeError);
  });

  // Month and day are padded to two digits, so 4 and 7 give "04-07". If the month is absent or
  // empty, the whole date is the empty text, not a partial one.
  it.each([
    [{ birth_year: 1990, birth_month: 4, birth_day: 7 }, '1990-04-07'],
    [{ birth_year: '1990', birth_month: '12', birth_day: '31' }, '1990-12-31'],
    [{ birth_year: 1990, birth_day: 7 }, ''],
    [{ birth_year: 1990, birth_month: '', birth_day: 7 }, ''],
  ])('computes formatBirthday and displayBirthday of %j as %j', (json, expected) => {
    const user = User.fromJson(json);
    expect(user.formatBirthday).toBe(expected);
    expect(user.displayBirthday()).toBe(expected);
  });

  // formatName needs both parts and is otherwise empty. The display forms put a space between the
  // parts even when one is missing, so a lone last name keeps a space at its end.
  it.each([
    [{ last_name: '山田', first_name: '花子', last_kana: 'ヤマダ', first_kana: 'ハナコ' }, '山田花子', '山田 花子', 'ヤマダ ハナコ'],
    [{ last_name: '山田', first_name: '', last_kana: 'ヤマダ' }, '', '山田 ', 'ヤマダ '],
    [{ first_name: '花子', first_kana: 'ハナコ' }, '', ' 花子', ' ハナコ'],
  ])('names of %j', (json, formatName, displayName, displayKana) => {
    const user = User.fromJson(json);
    expect(user.formatName).toBe(formatName);
    expect(user.displayName()).toBe(displayName);
    expect(user.displayKana()).toBe(displayKana);
  });

  // The written formatName and formatBirthday are ignored on reading; both are built again from
  // the name and birth parts.
  it('keeps the computed texts of the map it was read from, not those written in it', () => {
    const user = User.fromJson(memberJson({ formatName: '別名', formatBirthday: '2000-01-01' }));
    expect(user.formatName).toBe('山田花子');
    expect(user.formatBirthday).toBe('1990-04-07');
  });

  // The empty text counts as no address, although another text such as "Tokyo" is refused. An
  // empty object still gives a Location.
  it.each([
    ['the empty text', '', undefined],
    ['an empty object', {}, new Location()],
  ])('reads "full_address" given as %s', (_what, value, expected) => {
    expect(User.fromJson({ full_address: value }).address).toEqual(expected);
  });
});

describe('Location', () => {
  it('round-trips its nine keys in order', () => {
    const place = Location.fromJson(demoMember.full_address);
    expect(Object.keys(place.toJson())).toEqual(['city', 'city_kana', 'town', 'town_kana', 'x', 'y', 'prefecture', 'postal', 'detail']);
    expect(roundTrip(place, Location.fromJson)).toEqual(place);
    // An empty place writes a map of nulls, which is not empty: it reads back with the empty detail.
    expect(roundTrip(new Location(), Location.fromJson)).toEqual(new Location({ detail: '' }));
  });

  // detail stays undefined only when the map is absent or has no keys. One key is enough, even
  // with a null value, to turn a missing detail into the empty text.
  it.each([
    ['absent', undefined, undefined],
    ['empty', {}, undefined],
    ['without "detail"', { city: '渋谷区' }, ''],
    ['with a null "detail"', { city: '渋谷区', detail: null }, ''],
    ['of nulls', { city: null, detail: null }, ''],
  ])('gives detail %s -> %j', (_what, json, detail) => {
    expect(Location.fromJson(json).detail).toBe(detail);
  });

  // The coordinates are texts too, so the number 139.7 is refused.
  it.each([
    ['postal', 1500001],
    ['x', 139.7],
    ['city', { name: '渋谷区' }],
  ])('refuses %s = %j with a TypeError', (key, value) => {
    expect(() => Location.fromJson({ [key]: value })).toThrow(TypeError);
  });

  // The space before the line break belongs to the expected text.
  it('shows the postal line and the address line', () => {
    const place = new Location({ postal: '1500001', prefecture: '東京都', city: '渋谷区', town: '神宮前', detail: '1-2-3' });
    expect(place.getValue()).toBe('〒1500001 \n東京都 渋谷区 神宮前 1-2-3');
  });
});

describe('UserPassed', () => {
  // Each field differs from its default, so one lost on the way would show. The address has an
  // empty detail because an undefined one would be read back as the empty text and break the
  // comparison.
  const pending = new UserPassed({
    email: 'new@quarne.example',
    emailKey: 'k-1',
    verificationCode: '123456',
    passWord: 'secret-pass-1',
    firstName: '花子',
    lastName: '山田',
    firstKana: 'ハナコ',
    lastKana: 'ヤマダ',
    phone: '09012345678',
    vipCard: '2026040700012',
    address: new Location({ postal: '1500001', prefecture: '東京都', detail: '' }),
    gender: '2',
    birthDay: '1990-04-07',
    storeId: 's1',
    storeName: '銀座店',
    storeLikeId: 's2',
    storeLikeName: '新宿店',
    isSubscribe: 1,
    category: ['1', '5'],
  });

  it('never writes the password, and every other field survives a round trip', () => {
    const stored = pending.toString();
    expect(stored).not.toContain('secret-pass-1');
    expect(Object.keys(pending.toJson())).toEqual([
      'email', 'emailKey', 'verificationCode', 'firstName', 'lastName', 'firstKana', 'lastKana', 'phone', 'vipCard',
      'gender', 'birthDay', 'address', 'category', 'storeId', 'storeName', 'storeLikeId', 'storeLikeName', 'isSubscribe',
    ]);
    expect(pending.toJson().category).toBe('["1","5"]');
    const back = UserPassed.fromJson(parseJson(stored));
    expect(back.passWord).toBeUndefined();
    // The expected record is the original with only the password removed.
    expect(back).toEqual(new UserPassed({ ...pending, passWord: undefined }));
  });

  // Neither spelling of the key is picked up, so a password placed in a stored map does not reach
  // the record.
  it('does not take a password from the map it reads', () => {
    expect(UserPassed.fromJson({ passWord: 'x', password: 'y' }).passWord).toBeUndefined();
  });

  it.each([
    ['absent', {}],
    ['null', { email: null, address: null, category: null, isSubscribe: null }],
    ['blank address', { address: '' }],
  ])('reads %s keys as empty', (_what, json) => {
    expect(UserPassed.fromJson(json)).toEqual(new UserPassed());
  });

  // category follows the rule of need_clothes in User: it must be the JSON text of a list, so a
  // real array fails.
  it.each([
    ['email', 1],
    ['vipCard', 2026040700012],
    ['isSubscribe', '1'],
    ['isSubscribe', 0.5],
    ['address', 'Tokyo'],
    ['category', ['1']],
    ['category', 'oops'],
  ])('refuses %s = %j with a TypeError', (key, value) => {
    expect(() => UserPassed.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('AIUser', () => {
  it('round-trips its eight keys in order', () => {
    const json = {
      app_user_id: DEMO_UID,
      name: '山田花子',
      birth_date: '1990-04-07',
      gender: 'woman',
      device_token: 'push-1',
      device_type: 'ios',
      vip_card_id: '2026040700012',
      category: ['1', '5'],
    };
    const member = AIUser.fromJson(json);
    expect(member.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(member.toJson())).toEqual(Object.keys(json));
    expect(roundTrip(member, AIUser.fromJson)).toEqual(member);
  });

  it.each([
    ['absent', {}],
    ['null', { name: null, category: null }],
  ])('gives absent fields for %s keys', (_what, json) => {
    expect(AIUser.fromJson(json)).toEqual(new AIUser());
  });

  // app_user_id must already be a text, whereas the uid of User also accepts a bigint. category is
  // the reverse of the other records: the JSON text of a list is refused, and so is an element
  // that is not a text. The title prints values with %s because a bigint has no JSON form.
  it.each([
    ['app_user_id', 202604070000000001n],
    ['gender', 2],
    ['category', '["1"]'],
    ['category', ['1', 5]],
    ['category', [null]],
  ])('refuses %s = %s with a TypeError', (key, value) => {
    expect(() => AIUser.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
