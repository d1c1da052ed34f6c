import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../models/user';
import { answerNext, received, useDevServices } from '../../test/dev_services';
import { renderWithApp } from '../../test/harness';
import { EditAddressPage } from './edit_address';

// Whole pages with their routes and stand-in services: give them room on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

// These replacements must be in place before the page's own modules load. Vitest hoists the calls
// for that, which is why the factories import what they need themselves.
vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));
vi.mock('../../../dev-services/env', async () => (await import('../../test/dev_services_env')).devServicesEnv);
vi.mock('../../../dev-services/routes/cdn', async () => (await import('../../test/dev_services_env')).devServicesCdn);

// Codes of the stand-in lookup: one with three towns, one with one.
const THREE_TOWNS = '1920000';
const ONE_TOWN = '1000005';

/**
 * The finders are functions, so each use queries the current document and not an element from an
 * earlier render.
 */
const postalField = () => screen.getByRole('textbox', { name: '郵便番号で住所を検索' });
const searchButton = () => screen.getByRole('button', { name: '検索' });
/**
 * queryAll gives an empty list when nothing matches, where getAll would throw; the tests that
 * expect no rows depend on this.
 */
const rows = () => screen.queryAllByRole('radio');

async function search(user: ReturnType<typeof userEvent.setup>, code: string): Promise<void> {
  // Typing adds to what the field holds, so a second search in the same test would otherwise send
  // both codes run together.
  await user.clear(postalField());
  await user.type(postalField(), code);
  await user.click(searchButton());
}

beforeEach(() => useDevServices());

describe('EditAddressPage', () => {
  it('searches only with a code, lists the towns with the first chosen, and closes with it and the typed detail', async () => {
    const user = userEvent.setup();
    const { result } = await renderWithApp(<EditAddressPage />);
    expect(searchButton()).toBeDisabled();
    // The letter and the hyphen are filtered out while typing: '19a2-0000' leaves 1920000, the
    // code with three towns.
    await user.type(postalField(), '19a2-0000');
    expect(postalField()).toHaveValue(THREE_TOWNS);
    expect(searchButton()).toBeEnabled();
    await user.click(searchButton());
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[0]).toBeChecked();
    expect(received('/geo/api/json', 'GET')[0].query).toEqual({ method: ['searchByPostal'], postal: [THREE_TOWNS] });
    expect(screen.getByText(/〒1920000\s+東京都 八王子市 高尾台/)).toBeInTheDocument();
    // The spaces around the detail are typed on purpose: the expected Location below still has
    // them, so the page must not trim.
    await user.type(screen.getByRole('textbox', { name: '詳細住所' }), ' 2-3 ');
    await user.click(screen.getByRole('button', { name: '確定' }));
    // The result promise settles when the page closes, so it is awaited only after the confirm
    // button has been clicked.
    const chosen = (await result) as Location;
    expect(chosen).toBeInstanceOf(Location);
    expect(chosen.toJson()).toEqual({ city: '八王子市', city_kana: 'はちおうじし', town: '高尾台', town_kana: 'たかおだい', x: '139.2821', y: '35.6551', prefecture: '東京都', postal: THREE_TOWNS, detail: ' 2-3 ' });
  });

  it('starts a new search afresh: the single town of the next code is the one chosen, detail "" when none was typed', async () => {
    const user = userEvent.setup();
    const { result } = await renderWithApp(<EditAddressPage />);
    await search(user, THREE_TOWNS);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Choosing the third row first makes the reset visible. If index 2 survived the new search,
    // the single row at index 0 would not be checked.
    await user.click(rows()[2]);
    await search(user, ONE_TOWN);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toBeChecked();
    await user.click(screen.getByRole('button', { name: '確定' }));
    expect(((await result) as Location).toJson()).toMatchObject({ postal: ONE_TOWN, detail: '' });
  });

  it.each([
    { what: 'an answer not in the service form: nothing listed, nothing said', answer: { status: 200, body: { response: { location: 'none' } } }, toast: undefined },
    { what: 'the service\'s own "no such code": nothing listed, nothing said', answer: undefined, toast: undefined },
    // Last, as its toast outlives the test.
    { what: 'a failed lookup: its toast, no wait dialog left', answer: { status: 503, body: { message: '只今混み合っています' } }, toast: '只今混み合っています' },
  ])('$what', async ({ answer, toast }) => {
    const user = userEvent.setup();
    await renderWithApp(<EditAddressPage />);
    if (answer !== undefined) answerNext({ path: '/geo/api/json', ...answer });
    await search(user, answer === undefined ? '9999999' : ONE_TOWN);
    // Waiting for the request comes first; the check for a missing wait dialog could otherwise
    // pass before the lookup had begun.
    await waitFor(() => expect(received('/geo/api/json', 'GET')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('wait-dialog')).not.toBeInTheDocument());
    if (toast !== undefined) expect(await screen.findByText(toast)).toBeInTheDocument();
    else expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '確定' })).toBeDisabled();
  });

  it('clearing the code disables the search again', async () => {
    const user = userEvent.setup();
    await renderWithApp(<EditAddressPage />);
    await user.type(postalField(), '1');
    expect(searchButton()).toBeEnabled();
    // Empties the field in a single change event, so the button must follow the text itself and
    // not single key presses.
    fireEvent.change(postalField(), { target: { value: '' } });
    expect(searchButton()).toBeDisabled();
  });
});
