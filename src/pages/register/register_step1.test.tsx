import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { barcodeScanner } from '../../platform/barcode_scanner';
import { renderWithApp } from '../../test/harness';
import { storedPrefs } from '../../test/stores';
import { Routes } from '../../init/page_routes';
import { RegisterStep1Page } from './register_step1';

// Whole pages with their routes and stand-in services: give them room on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

vi.mock('../../platform/barcode_scanner', async (real) => ({
  ...(await real<typeof import('../../platform/barcode_scanner')>()),
  barcodeScanner: { isAvailable: vi.fn(), scan: vi.fn() },
}));

const step7 = (): ReactElement => <div>step 7</div>;

async function open(language: 'ja' | 'zh' = 'ja'): Promise<void> {
  await renderWithApp(<RegisterStep1Page />, { routes: { [Routes.registerMailMagazine.name]: step7 }, language });
}

const next = () => fireEvent.click(screen.getByRole('button', { name: '次へ' }));
const stepBar = () => screen.getByRole('heading').textContent;

// The fields' own typing is the form rows' test; here the names are set at once.
function fillNames(family = '山田'): void {
  for (const [name, text] of [['姓', family], ['名', '太郎'], ['セイ', 'ヤマダ'], ['メイ', 'タロウ']] as const) {
    fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
  }
}

function toCardStep(): void {
  fillNames();
  for (let i = 0; i < 5; i++) next();
  expect(stepBar()).toBe('STEP(6/9)');
}

const stored = async () => JSON.parse((await storedPrefs()).register_user ?? 'null') as Record<string, unknown> | null;

beforeEach(() => {
  vi.mocked(barcodeScanner.isAvailable).mockResolvedValue(true);
  vi.mocked(barcodeScanner.scan).mockReset();
});

describe('RegisterStep1Page', () => {
  it('holds on the first sub-step while a name is only spaces', async () => {
    await open();
    fillNames('   ');
    next();
    expect(await screen.findByText('内容を入力してください')).toBeInTheDocument();
    expect(stepBar()).toBe('STEP(1/9)');
  });

  it('goes through the six sub-steps with only the names and stores them with empty phone and card, the rest absent', async () => {
    await open();
    fillNames(' 山田 ');
    for (let i = 0; i < 5; i++) next();
    fireEvent.click(screen.getByRole('button', { name: '前へ' }));
    expect(stepBar()).toBe('STEP(5/9)');
    next();
    next();
    expect(await screen.findByText('step 7')).toBeInTheDocument();
    expect(await stored()).toMatchObject({ lastName: '山田', firstName: '太郎', lastKana: 'ヤマダ', firstKana: 'タロウ', phone: '', vipCard: '', gender: null, birthDay: null, address: null, email: null, storeId: null });
  });

  it.each([
    { what: 'a typed number of twelve digits', typed: '490123456789', scanned: undefined, goesOn: false, stores: undefined },
    { what: 'a typed number of thirteen digits', typed: '4901234567894', scanned: undefined, goesOn: true, stores: '4901234567894' },
    { what: 'a scanned QR code of thirteen letters', typed: '', scanned: 'ABCDEFGHIJKLM', goesOn: false, stores: undefined },
    { what: 'a scanned card of thirteen digits', typed: '', scanned: '4901234567894', goesOn: true, stores: '4901234567894' },
    { what: 'a cancelled scan over a typed number', typed: '4901234', scanned: '', goesOn: true, stores: '' },
  ])('$what: goes on to step 7 only for none or exactly thirteen digits', async ({ typed, scanned, goesOn, stores }) => {
    const user = userEvent.setup();
    await open();
    toCardStep();
    const card = screen.getByRole('textbox', { name: 'VIPカード番号' });
    if (typed !== '') await user.type(card, typed);
    if (scanned !== undefined) {
      vi.mocked(barcodeScanner.scan).mockResolvedValue(scanned);
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'スキャン' })));
      expect(card).toHaveValue(scanned);
    }
    next();
    if (goesOn) {
      expect(await screen.findByText('step 7')).toBeInTheDocument();
      expect((await stored())?.vipCard).toBe(stores);
    } else {
      expect(await screen.findByText('正しいVIPカード番号をスキャンまた入力してください')).toBeInTheDocument();
      expect(await stored()).toBeNull();
    }
  });

  it('keeps the typed number when the scanner fails', async () => {
    const user = userEvent.setup();
    vi.mocked(barcodeScanner.scan).mockRejectedValue(new Error('camera busy'));
    await open();
    toCardStep();
    const card = screen.getByRole('textbox', { name: 'VIPカード番号' });
    await user.type(card, '12a34');
    expect(card).toHaveValue('1234');
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'スキャン' })));
    expect(card).toHaveValue('1234');
  });

  it('offers no scan where the device has no scanner, and the number is typed', async () => {
    vi.mocked(barcodeScanner.isAvailable).mockResolvedValue(false);
    await open();
    toCardStep();
    await waitFor(() => expect(barcodeScanner.isAvailable).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: 'スキャン' })).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'VIPカード番号' })).toBeEnabled();
  });

  it.each([
    { language: 'ja' as const, tip: true },
    { language: 'zh' as const, tip: false },
  ])('on the gender sub-step in $language shows the tip: $tip', async ({ language, tip }) => {
    await open(language);
    for (const field of screen.getAllByRole('textbox')) fireEvent.change(field, { target: { value: 'ヤ' } });
    const forward = screen.getByRole('button', { name: language === 'ja' ? '次へ' : '下一步' });
    fireEvent.click(forward);
    fireEvent.click(forward);
    expect(stepBar()).toMatch(/\(3\/9\)$/);
    expect(document.querySelector('.register-tip') !== null).toBe(tip);
  });

  it('shows 未選択 on arrival and stores the gender picked later', async () => {
    await open();
    fillNames();
    next();
    next();
    expect(screen.getByRole('button', { name: /性別/ })).toHaveTextContent('未選択');
    fireEvent.click(screen.getByRole('button', { name: /性別/ }));
    fireEvent.click(screen.getByRole('option', { name: 'レディ−ス' }));
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    for (let i = 0; i < 4; i++) next();
    await screen.findByText('step 7');
    expect((await stored())?.gender).toBe('2');
  });
});
