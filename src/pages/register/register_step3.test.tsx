/*
 * Runs the favourite-store page and the e-mail page against dev-services, starting each test from
 * a registration seeded in the stored preferences. A test acts through the visible controls, then
 * checks three things: the toast or page shown, the requests dev-services received, and the JSON
 * left under register_user. The seeds build on each other: STEPS_1_TO_6 opens the store page, and
 * STEP_7 is added to it for the e-mail page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Location, UserPassed } from '../../models/user';
import { answerNext, received, useDevServices } from '../../test/dev_services';
import { renderWithApp } from '../../test/harness';
import { storedPrefs } from '../../test/stores';
import { Routes } from '../../init/page_routes';
import { RegisterMailMagazinePage } from './register_mail_magazine';
import { RegisterSelectStorePage } from './register_select_store';
import { RegisterStep3Page } from './register_step3';
import { storeData } from './store_data';

// Whole pages with their routes and stand-in services: give them room on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

// Vitest lifts vi.mock calls above the imports, so each factory loads its helper with a dynamic
// import instead of using a top-level one.
vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));
vi.mock('../../../dev-services/env', async () => (await import('../../test/dev_services_env')).devServicesEnv);
vi.mock('../../../dev-services/routes/cdn', async () => (await import('../../test/dev_services_env')).devServicesCdn);

const STEPS_1_TO_6 = {
  firstName: '太郎',
  lastName: '山田',
  firstKana: 'タロウ',
  lastKana: 'ヤマダ',
  phone: '0312345678',
  vipCard: '',
  gender: '1',
  birthDay: '1990-04-05',
  address: new Location({ postal: '1000005', prefecture: '東京都', city: '千代田区', town: '丸ノ内仲町', detail: '' }),
  category: ['2', '4'],
};
/**
 * Any entry with a name of its own would do, since the expected values below are read from the
 * same entry that the test picks by name.
 */
const GINZA = storeData()[40];
const STEP_7 = { storeId: GINZA.id, storeName: GINZA.name, storeLikeId: GINZA.likeId, storeLikeName: GINZA.likeName };

const nextStep = (): ReactElement => <div>next step</div>;
/**
 * Both following steps render the same text, so "next step" shows that the page moved on, not
 * which of the two it opened. The store picker is the real page, because the first test chooses a
 * store in it.
 */
const routes = {
  [Routes.registerStep3.name]: nextStep,
  [Routes.registerStep5.name]: nextStep,
  [Routes.registerSelectStore.name]: () => <RegisterSelectStorePage />,
};

/**
 * Gives undefined when nothing is stored under register_user, so a missing registration stays
 * distinct from one whose fields are null.
 */
const stored = async () => {
  const text = (await storedPrefs()).register_user;
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};
const next = () => fireEvent.click(screen.getByRole('button', { name: '次へ' }));

beforeEach(() => useDevServices());

describe('step 7, the favourite store', () => {
  it('asks for a store first, then keeps steps 1 to 6 and the category and adds the store, dropping what step 8 stored', async () => {
    await renderWithApp(<RegisterMailMagazinePage />, {
      routes,
      prefs: { register_user: new UserPassed({ ...STEPS_1_TO_6, email: 'old@quarne.example', emailKey: 'k', isSubscribe: 1 }) },
    });
    // The seed has no store, so this first press must stay on the page and show the toast; the
    // second press, after the choice, moves on.
    next();
    expect(await screen.findByText('店舗を選択してください')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /お気に入り店舗を選ぶ/ }));
    fireEvent.click(await screen.findByRole('button', { name: GINZA.name }));
    // The picker has to close and hand its choice back before next is pressed, so the test waits
    // for the store name on the button.
    await waitFor(() => expect(screen.getByRole('button', { name: /お気に入り店舗を選ぶ/ })).toHaveTextContent(GINZA.name));
    next();
    expect(await screen.findByText('next step')).toBeInTheDocument();
    const pending = await stored();
    // The stored form differs from the model: the address is its toJson output, and category is a
    // JSON text inside the JSON, so ['2','4'] reads back as '["2","4"]'. Cleared fields are
    // present as null.
    expect(pending).toMatchObject({ ...STEPS_1_TO_6, address: STEPS_1_TO_6.address.toJson(), category: '["2","4"]', ...STEP_7, email: null, emailKey: null, isSubscribe: null });
    // storeName starts with a prefecture in full-width brackets, as in （東京都）, while storeLikeName
    // has no such bracket.
    expect(pending?.storeName).toMatch(/^（.+[都道府県]）/);
    expect(pending?.storeLikeName).not.toMatch(/（/);
  });
});

describe('step 8, the e-mail and its code', () => {
  async function open(): Promise<void> {
    await renderWithApp(<RegisterStep3Page />, { routes, prefs: { register_user: new UserPassed({ ...STEPS_1_TO_6, ...STEP_7 }) } });
  }

  // Types into the page that open() has rendered and presses next. The opt-in starts ticked, so a
  // single click is enough to turn it off.
  async function send(email: string, untickOptIn = false): Promise<void> {
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'メールアドレス' }), email);
    if (untickOptIn) await user.click(screen.getByRole('checkbox', { name: 'メールマガジンを希望する' }));
    next();
  }

  it('refuses an address without a domain and sends nothing', async () => {
    await open();
    await send('new.member@quarne');
    expect(await screen.findByText('正しいEmailアドレスを入力してください')).toBeInTheDocument();
    // The toast alone would not prove that the check comes before the request; the empty list
    // does.
    expect(received('/member/verification_codes')).toHaveLength(0);
  });

  it.each([
    { optIn: true, isSubscribe: 1 },
    { optIn: false, isSubscribe: 0 },
  ])('sends the trimmed address and, on 201, stores it with the key and the opt-in as $isSubscribe, the rest kept', async ({ optIn, isSubscribe }) => {
    await open();
    await send('  new.member@quarne.example \n', !optIn);
    expect(await screen.findByText('next step')).toBeInTheDocument();
    const [request] = received('/member/verification_codes');
    // Comparing entries instead of objects also fixes the order of the fields and rules out extra
    // ones.
    expect(Object.entries(request.body as Record<string, string>)).toEqual([
      ['type', 'register'],
      ['client_name', 'recommend'],
      ['email', 'new.member@quarne.example'],
    ]);
    const pending = await stored();
    expect(pending).toMatchObject({ ...STEP_7, firstName: '太郎', category: '["2","4"]', email: 'new.member@quarne.example', isSubscribe });
    expect(pending?.emailKey).toMatch(/^[0-9a-f]{32}$/);
  });

  // The status decides, not the key: a 200 that carries a key counts as not sent, while a 201
  // without one counts as sent.
  it.each([
    { what: 'a 200 with a key and a message opens nothing and stores nothing', answer: { status: 200, body: { key: 'k', message: '送信できませんでした' } }, toast: '送信できませんでした', opens: false },
    { what: 'a 201 without a key still opens step 9, with no key stored', answer: { status: 201, body: {} }, toast: '認証コードを送信しました。', opens: true },
    { what: 'a refusal shows its first error', answer: { status: 422, body: { message: 'x', errors: { email: ['このメールアドレスは使えません'] } } }, toast: 'このメールアドレスは使えません', opens: false },
  ])('$what', async ({ answer, toast, opens }) => {
    await open();
    // The scripted answer has to be queued before the press that triggers the request.
    answerNext({ path: '/member/verification_codes', ...answer });
    await send('new.member@quarne.example');
    expect(await screen.findByText(new RegExp(toast))).toBeInTheDocument();
    expect(screen.queryByTestId('wait-dialog')).not.toBeInTheDocument();
    const pending = await stored();
    if (opens) {
      expect(await screen.findByText('next step')).toBeInTheDocument();
      // A key missing from the answer is stored as null.
      expect(pending?.emailKey).toBeNull();
    } else {
      expect(screen.queryByText('next step')).not.toBeInTheDocument();
      // The seed had no e-mail, so null here means that the typed address was not saved.
      expect(pending?.email).toBeNull();
    }
  });
});
