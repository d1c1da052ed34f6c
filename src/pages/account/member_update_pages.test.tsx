import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoMember } from '../../../dev-services/fixtures/members';
import { DEMO_ACCESS_TOKEN } from '../../../dev-services/routes/member-auth';
import { Token } from '../../models/token';
import { barcodeScanner } from '../../platform/barcode_scanner';
import { User } from '../../models/user';
import { MemoryPreferences } from '../../platform/preferences';
import { answerNext, received, useDevServices } from '../../test/dev_services';
import { renderWithApp } from '../../test/harness';
import { storedPrefs } from '../../test/stores';
import { AIServerUtils } from '../../utils/AIServerUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { VipNumberBarcodePage } from './barcode_vip_number';
import { UserPage } from './user_info';
import { UserInfoEdit } from './user_info_edit';


vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));
vi.mock('../../../dev-services/env', async () => (await import('../../test/dev_services_env')).devServicesEnv);
vi.mock('../../../dev-services/routes/cdn', async () => (await import('../../test/dev_services_env')).devServicesCdn);
// jsdom has no canvas to measure the barcode's digits; the browser tests read the bars.
vi.mock('jsbarcode', () => ({ default: vi.fn() }));
// The AI service's member sync runs in the background; these pages only start it.
vi.mock('../../utils/AIServerUtils', async (real) => {
  const module = await real<typeof import('../../utils/AIServerUtils')>();
  return { ...module, AIServerUtils: { ...module.AIServerUtils, postUserInfo: vi.fn(async () => undefined) } };
});

// A browser has no scanner; the profile edit's scan is driven through a stand-in one.
vi.mock('../../platform/barcode_scanner', async (real) => {
  const module = await real<typeof import('../../platform/barcode_scanner')>();
  return { ...module, barcodeScanner: { isAvailable: vi.fn(async () => false), scan: vi.fn() } };
});

const member = User.fromJson(demoMember);
const token = new Token({ tokenType: 'Bearer', accessToken: DEMO_ACCESS_TOKEN, refreshToken: 'r', expiresIn: 1_209_600, timeDate: Date.now() + 1e9 });
const loggedIn = { prefs: { user: member, token } };
// jsdom does not upgrade Ionic's buttons, so they are found by their text.
const press = (name: string) => fireEvent.click(screen.getByText(name));
const patches = () => received('/member/user', 'PATCH');

beforeEach(() => {
  useDevServices();
  // The toast host outlives a test: an empty toast takes the place of the one shown before.
  ToastUtil.show();
});

describe('the profile edit page', () => {
  it.each([
    ['a family name of blanks only', '氏名', '   ', '内容を入力してください'],
    ['a card number of 12 digits', 'VIPカード番号', '202604070001', '正しいVIPカード番号をスキャンまた入力してください'],
  ])('refuses %s and sends nothing', async (_, label, text, toast) => {
    await renderWithApp(<UserInfoEdit />, loggedIn);
    const field = label === '氏名' ? screen.getByLabelText('姓') : screen.getByLabelText(label);
    fireEvent.change(field, { target: { value: text } });
    press('確定');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(patches()).toHaveLength(0);
  });

  // The same scanned texts as registration's card step takes: none or thirteen digits.
  it.each([
    ['thirteen digits', '4901234567894', true],
    ['a QR code of thirteen letters', 'ABCDEFGHIJKLM', false],
    ['thirteen characters mixing letters and digits', '490123456789X', false],
    ['fourteen digits', '49012345678940', false],
  ])('a scanned card of %s is saved only when it is a card number', async (_, scanned, saved) => {
    vi.mocked(barcodeScanner.isAvailable).mockResolvedValueOnce(true);
    vi.mocked(barcodeScanner.scan).mockResolvedValueOnce(scanned);
    await renderWithApp(<UserInfoEdit />, loggedIn);
    fireEvent.click(await screen.findByRole('button', { name: 'スキャン' }));
    await waitFor(() => expect(screen.getByLabelText('VIPカード番号')).toHaveValue(scanned));
    press('確定');
    if (saved) {
      await waitFor(() => expect(patches()).toHaveLength(1));
      expect(patches()[0].body).toContain(`card_number=${scanned}`);
    } else {
      expect(await screen.findByText('正しいVIPカード番号をスキャンまた入力してください')).toBeInTheDocument();
      expect(patches()).toHaveLength(0);
    }
  });

  it('saves once however often it is pressed, closes, and the profile shows the service\'s answer', async () => {
    const { stores } = await renderWithApp(<UserPage />, loggedIn);
    fireEvent.click(screen.getByRole('button', { name: '編集' }));
    fireEvent.change(await screen.findByLabelText('名'), { target: { value: '  桜  ' } });
    press('確定');
    press('確定');
    expect(await screen.findByText('山田 桜')).toBeInTheDocument();
    expect(screen.queryByLabelText('名')).not.toBeInTheDocument();
    expect(patches()).toHaveLength(1);
    expect(stores.infoStore.user?.firstName).toBe('桜');
  });

  it('shows the message of another 2xx and stays, without touching the stored member', async () => {
    answerNext({ method: 'PATCH', path: '/member/user', status: 202, body: { message: '確認中です' } });
    const { stores } = await renderWithApp(<UserInfoEdit />, loggedIn);
    fireEvent.change(screen.getByLabelText('名'), { target: { value: '桜' } });
    press('確定');
    expect(await screen.findByText('確認中です')).toBeInTheDocument();
    expect(stores.infoStore.user?.firstName).toBe('花子');
    expect(screen.getByText('確定')).toBeInTheDocument();
  });

  it('reports a name the form encoding refuses, closes the wait dialog, keeps the fields and saves on the next try', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderWithApp(<UserInfoEdit />, loggedIn);
    // A lone surrogate cannot be percent-encoded: the request cannot be built.
    fireEvent.change(screen.getByLabelText('名'), { target: { value: '桜\uD800' } });
    fireEvent.change(screen.getByLabelText('メイ'), { target: { value: 'サクラ' } });
    press('確定');
    expect(await screen.findByText('通信エラーが起きました')).toBeInTheDocument();
    expect(screen.queryByTestId('wait-dialog')).not.toBeInTheDocument();
    expect(screen.getByLabelText('名')).toHaveValue('桜\uD800');
    expect(screen.getByLabelText('メイ')).toHaveValue('サクラ');
    expect(patches()).toHaveLength(0);

    fireEvent.change(screen.getByLabelText('名'), { target: { value: '桜' } });
    press('確定');
    await waitFor(() => expect(screen.queryByLabelText('名')).not.toBeInTheDocument());
    expect(patches()).toHaveLength(1);
    vi.mocked(console.error).mockRestore();
  });

  it('without a stored token says the save failed and sends nothing', async () => {
    await renderWithApp(<UserInfoEdit />, { prefs: { user: member } });
    press('確定');
    expect(await screen.findByText('通信エラーが起きました')).toBeInTheDocument();
    expect(patches()).toHaveLength(0);
  });
});

describe('the membership card page', () => {
  const typeCard = (text: string) => fireEvent.change(screen.getByLabelText('VIPカード番号'), { target: { value: text } });

  it('shows the error for a stored number that is no EAN-13, and the barcode once a valid one is typed', async () => {
    await renderWithApp(<VipNumberBarcodePage />, { prefs: { user: User.fromJson({ ...demoMember, card_number: '' }), token } });
    expect(screen.getByRole('alert')).toHaveTextContent('正しいVIPカード番号を入力してください');
    typeCard('4901234567894');
    expect(screen.getByRole('img', { name: '4901234567894' })).toBeInTheDocument();
  });

  it.each([
    ['nothing typed', '', '正しいVIPカード番号を入力してください'],
    ['12 digits', '490123456789', '正しいVIPカード番号をスキャンまた入力してください'],
    ['a wrong check digit', '4901234567895', '正しいVIPカード番号を入力してください'],
  ])('refuses %s and sends nothing', async (_, text, toast) => {
    await renderWithApp(<VipNumberBarcodePage />, loggedIn);
    typeCard(text);
    press('確定');
    expect(await within(screen.getByRole('status')).findByText(toast)).toBeInTheDocument();
    expect(patches()).toHaveLength(0);
  });

  it('never lets a wrong number through on an earlier valid one', async () => {
    await renderWithApp(<VipNumberBarcodePage />, loggedIn);
    typeCard('4901234567894');
    typeCard('4901234567890');
    press('確定');
    expect(await within(screen.getByRole('status')).findByText('正しいVIPカード番号を入力してください')).toBeInTheDocument();
    expect(patches()).toHaveLength(0);
  });

  it('saves the card subset once, stores the answer and closes with its toast', async () => {
    const { stores, result } = await renderWithApp(<VipNumberBarcodePage />, loggedIn);
    typeCard('4901234567894');
    press('確定');
    press('確定');
    await act(async () => {
      await result;
    });
    expect(patches()).toHaveLength(1);
    expect(patches()[0].body).toBe(
      'first_name=%E8%8A%B1%E5%AD%90&last_name=%E5%B1%B1%E7%94%B0&first_kana=%E3%83%8F%E3%83%8A%E3%82%B3&last_kana=%E3%83%A4%E3%83%9E%E3%83%80&card_number=4901234567894',
    );
    await waitFor(() => expect(stores.infoStore.user?.cardNumber).toBe('4901234567894'));
    expect(await screen.findByText('保存しました')).toBeInTheDocument();
  });
});

describe('a saved member the app cannot keep', () => {
  const synced = vi.mocked(AIServerUtils.postUserInfo);
  const stored = async () => JSON.parse((await storedPrefs()).user) as unknown;
  beforeEach(() => synced.mockClear());

  it.each([
    ['an empty object', {}],
    ['a list', [member.toJson()]],
    ['a member without id', { ...member.toJson(), id: null }],
    ['a member without number', { ...member.toJson(), uid: '' }],
  ])('refuses a 200 that is %s: a toast, the member kept, the edit page open, no AI update', async (_, body) => {
    answerNext({ method: 'PATCH', path: '/member/user', status: 200, body });
    const { stores } = await renderWithApp(<UserInfoEdit />, loggedIn);
    fireEvent.change(screen.getByLabelText('名'), { target: { value: '桜' } });
    press('確定');
    expect(await screen.findByText('通信エラーが起きました')).toBeInTheDocument();
    expect(stores.infoStore.user?.toJson()).toEqual(member.toJson());
    expect(await stored()).toEqual(member.toJson());
    expect(screen.getByLabelText('名')).toHaveValue('桜');
    expect(synced).not.toHaveBeenCalled();
  });

  it('leaves the card page open on a 200 that is no member', async () => {
    answerNext({ method: 'PATCH', path: '/member/user', status: 200, body: {} });
    const { stores } = await renderWithApp(<VipNumberBarcodePage />, loggedIn);
    fireEvent.change(screen.getByLabelText('VIPカード番号'), { target: { value: '4901234567894' } });
    press('確定');
    expect(await within(screen.getByRole('status')).findByText('通信エラーが起きました')).toBeInTheDocument();
    expect(stores.infoStore.user?.cardNumber).toBe(member.cardNumber);
    expect(screen.getByLabelText('VIPカード番号')).toHaveValue('4901234567894');
    expect(synced).not.toHaveBeenCalled();
  });

  it('says so when the device cannot store the saved member, and shows the member it still has', async () => {
    const write = MemoryPreferences.prototype.set;
    vi.spyOn(MemoryPreferences.prototype, 'set').mockImplementation(function (this: MemoryPreferences, key, value) {
      return key === 'user' ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : write.call(this, key, value);
    });
    const { stores } = await renderWithApp(<UserPage />, loggedIn);
    fireEvent.click(screen.getByRole('button', { name: '編集' }));
    fireEvent.change(await screen.findByLabelText('名'), { target: { value: '桜' } });
    press('確定');
    expect(await screen.findByText('変更はサービスに保存されましたが、この端末には保存できませんでした。')).toBeInTheDocument();
    expect(screen.getByLabelText('名')).toHaveValue('桜');
    expect(stores.infoStore.user?.firstName).toBe('花子');
    expect(await stored()).toEqual(member.toJson());
    expect(patches()).toHaveLength(1);
    vi.mocked(MemoryPreferences.prototype.set).mockRestore();
  });
});
