/*
 * Drives the concierge role page inside the rendered app while MSW answers its role and scene
 * requests. A test sets its handlers first, then opens the page one route above the root and waits
 * for the progress bar to go. Taps then start scene requests, which `heldScenes` keeps pending
 * until the test releases them by role id, so the order of answers is under control. Results are
 * read from the check marks, the route depth, the toasts and the `stores` that `openPage` fills
 * in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { rolesAnswer, scenesOf } from '../../../dev-services/fixtures/concierge';
import { Navigator } from '../../init/navigator';
import type { Stores } from '../../init/store';
import { Concierge, ConciergeRole } from '../../models/concierge';
import { ROLES_PATH, SCENES_PATH } from '../../network/concierge';
import { testSettings } from '../../test/stand_in_settings';
import { XHttp } from '../../network/XHttp';
import { renderApp, routesAboveRoot } from '../../test/harness';
import { server } from '../../test/msw';
import { storedPrefs, type FreshAppOptions } from '../../test/stores';
import { ToastUtil } from '../../utils/ToastUtil';
import { ConciergeRolePage } from './concierge_role';

// Vitest lifts this call above the imports, so the factory loads the helper itself instead of
// using the `testSettings` import.
vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));

const ROLES_URL = `${testSettings.sceneBaseUrl}${ROLES_PATH}`;
const SCENES_URL = `${testSettings.sceneBaseUrl}${SCENES_PATH}`;
const CDN = 'http://cdn.test';
/**
 * Tests compare this array by identity with `toBe`: the same reference still in the store means
 * that no scene answer was applied.
 */
const OLD_SCENES = [Concierge.fromJson({ id: 'old', tag: 'home' })];

let stores: Stores;

function serveRoles(body: JsonBodyType = rolesAnswer(CDN), status = 200): void {
  server.use(http.get(ROLES_URL, () => HttpResponse.json(body, { status })));
}

/** Scene answers held per role until released, so a test decides which arrives first. */
function heldScenes(): { asked: string[]; release: (roleId: string, body?: JsonBodyType, status?: number) => void } {
  const asked: string[] = [];
  // Keyed by role id, so a second request for the same role would replace the first one's resolver
  // and leave that request pending.
  const gates = new Map<string, (answer: Response) => void>();
  server.use(
    http.get(SCENES_URL, ({ request }) => {
      const roleId = new URL(request.url).searchParams.get('role_id') ?? '';
      asked.push(roleId);
      return new Promise<Response>((resolve) => gates.set(roleId, resolve));
    }),
  );
  return {
    asked,
    // Releasing a role that has not been asked for yet does nothing, because there is no gate for
    // it. Tests therefore wait for `asked` before they release. Without a body the fixture's
    // scenes for that role are sent, or an empty list if it has none.
    release: (roleId, body = { data: scenesOf(CDN, Number(roleId)) ?? [] }, status = 200) => gates.get(roleId)?.(HttpResponse.json(body, { status })),
  };
}

/** Waits until the scene answer of the `n`-th reload has been handled by the page. */
async function handled(n: number): Promise<void> {
  // The role list takes the first call when the page opens, at index 0, so the first reload after
  // it is at index 1. That is why `n` counts from 1 and the length has to exceed it.
  const get = vi.mocked(XHttp.scene.get);
  await waitFor(() => expect(get.mock.results.length).toBeGreaterThan(n));
  await act(async () => {
    // The load's own continuation was queued first, so it has run when this await returns.
    await get.mock.results[n].value;
  });
}

/** Opens the page above the root, with the scenes of an earlier role in the store. */
async function openPage(prefs?: FreshAppOptions['prefs']): Promise<void> {
  ({ stores } = await renderApp({ prefs }));
  // Set before the push, so the page already finds scenes in the store at its first render.
  stores.conciergeStore.items = OLD_SCENES;
  act(() => {
    // The promise of `push` settles when the page closes, so it is dropped here rather than
    // awaited.
    void Navigator.push(<ConciergeRolePage />);
  });
  // The indicator stands from the first render until the role request has settled, so once it is
  // gone the rows are final.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

const row = (name: string): HTMLElement => screen.getByText(name).closest('ion-item')!;
/**
 * Returns every row with a check mark, so a second mark left behind by mistake would show up as an
 * extra entry.
 */
const chosenRows = (): string[] =>
  Array.from(document.querySelectorAll('ion-item'))
    .filter((e) => e.querySelector('[data-testid="role-check"]'))
    .map((e) => e.textContent ?? '');

beforeAll(() => XHttp.init());

beforeEach(() => {
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  // Spied without a replacement: the calls still reach MSW, and the recorded results give
  // `handled` the promises to wait for.
  vi.spyOn(XHttp.scene, 'get');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ConciergeRolePage', () => {
  it('marks the first role while none is stored, moves the mark at a tap, loads its scenes and closes', async () => {
    serveRoles();
    const scenes = heldScenes();
    await openPage();
    expect(screen.getByText('ソラ')).toBeInTheDocument();
    expect(chosenRows()).toEqual(['ソラ']);

    fireEvent.click(row('ミナ'));
    // Checked without waiting, because the tap writes the role to the store at once, before any
    // scene answer.
    expect(chosenRows()).toEqual(['ミナ']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(scenes.asked).toEqual(['2']));
    // The choice is saved while its scenes are still held back, so it does not depend on the
    // reload.
    expect((await storedPrefs()).concierge_role).toContain('"role_id":"2"');

    scenes.release('2');
    await waitFor(() => expect(routesAboveRoot()).toBe(0));
    expect(stores.conciergeStore.items[0].animationInfo?.url).toBe(`${CDN}/concierge/mina/wave.svg`);
    // True is the shown state here: the page passes the switch's checked value into this flag
    // unchanged.
    expect(stores.conciergeStore.isHidden).toBe(true);
  });

  it('marks the stored role', async () => {
    serveRoles();
    await openPage({ concierge_role: new ConciergeRole({ id: '2', role: 'ミナ' }) });
    expect(chosenRows()).toEqual(['ミナ']);
  });

  /** Taps ミナ (role 2) and then ソラ (role 1), whose scene answers are held until released. */
  async function tapTwoRoles(): Promise<ReturnType<typeof heldScenes>> {
    serveRoles();
    const scenes = heldScenes();
    await openPage();
    fireEvent.click(row('ミナ'));
    fireEvent.click(row('ソラ'));
    // Both requests have to be pending before a test releases either of them, or the release would
    // find no gate.
    await waitFor(() => expect(scenes.asked).toEqual(['2', '1']));
    return scenes;
  }

  it('applies only the answer for the role tapped last', async () => {
    const scenes = await tapTwoRoles();

    scenes.release('2');
    // Without this wait the checks below could pass merely because the answer had not reached the
    // page yet.
    await handled(1);
    expect(routesAboveRoot()).toBe(1);
    expect(stores.conciergeStore.items).toBe(OLD_SCENES);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    scenes.release('1');
    await waitFor(() => expect(routesAboveRoot()).toBe(0));
    expect(stores.conciergeStore.items[0].animationInfo?.url).toBe(`${CDN}/concierge/sora/wave.svg`);
  });

  it('applies the answer for the role tapped last when it comes first, and the earlier one changes nothing after', async () => {
    const scenes = await tapTwoRoles();

    scenes.release('1');
    await waitFor(() => expect(routesAboveRoot()).toBe(0));
    const applied = stores.conciergeStore.items;
    expect(applied[0].animationInfo?.url).toBe(`${CDN}/concierge/sora/wave.svg`);

    scenes.release('2');
    await handled(2);
    expect(stores.conciergeStore.items).toBe(applied);
    expect(stores.conciergeStore.role?.id).toBe('1');
  });

  it('lists only the switch while the character is switched off', async () => {
    // Turning the switch itself is a browser test: jsdom gives Ionic's toggle no events.
    serveRoles();
    // A stored `false` starts the switch in the off position. The role list still arrives, so the
    // switch row is drawn and only the role rows are left out.
    await openPage({ concierge_is_hidden: false });
    expect(document.querySelectorAll('ion-item')).toHaveLength(1);
    expect(screen.getByText('表示')).toBeInTheDocument();
    expect(screen.queryByText('ソラ')).toBeNull();
  });

  it('shows a role without icon or name with the stand-in icon and an empty title', async () => {
    serveRoles({ data: { roles: [{ role_id: 5 }] } });
    await openPage();
    const rows = document.querySelectorAll('ion-item');
    // The switch takes the first row, so the role under test is `rows[1]`.
    expect(rows).toHaveLength(2);
    expect(rows[1].querySelector('img')?.getAttribute('src')).toMatch(/assets\/svg\/ic-ablum\.svg$/);
    expect(rows[1].querySelector('ion-label')?.textContent).toBe('');
  });

  // The last column says whether a toast is expected: the three answers with status 200 stay
  // silent, and only the 503 is reported to the member.
  it.each([
    ['an empty role list', { data: { roles: [] } }, 200, false],
    ['an answer without "data"', {}, 200, false],
    ['an unreadable role list', { data: { roles: 'many' } }, 200, false],
    ['a failed request', { message: '混み合っています' }, 503, true],
  ])('shows no rows for %s', async (_what, body, status, toasted) => {
    serveRoles(body, status);
    await openPage();
    // Zero rows includes the switch, which the page draws only when the role list is not empty.
    expect(document.querySelectorAll('ion-item')).toHaveLength(0);
    expect(ToastUtil.show).toHaveBeenCalledTimes(toasted ? 1 : 0);
  });

  it.each([
    ['a failed reload shows its error', { message: '混み合っています' }, 503, 1],
    ['a reload without "data" changes nothing', {}, 200, 0],
  ])('%s and the page stays open with the new role', async (_what, body, status, toasts) => {
    serveRoles();
    const scenes = heldScenes();
    await openPage();
    fireEvent.click(row('ミナ'));
    await waitFor(() => expect(scenes.asked).toEqual(['2']));
    scenes.release('2', body, status);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(routesAboveRoot()).toBe(1);
    expect(ToastUtil.show).toHaveBeenCalledTimes(toasts);
    // A reload that brings no scenes does not undo the choice: the new role stays marked while the
    // old scenes remain.
    expect(chosenRows()).toEqual(['ミナ']);
    expect(stores.conciergeStore.items).toBe(OLD_SCENES);
  });

  it('changes nothing when closed before the scenes arrive', async () => {
    serveRoles();
    const scenes = heldScenes();
    await openPage();
    fireEvent.click(row('ミナ'));
    await waitFor(() => expect(scenes.asked).toEqual(['2']));
    // Popping the page runs its clean-up, which closes the pending load. The answer is released
    // only afterwards, so it arrives for a page that has gone.
    act(() => Navigator.pop());
    scenes.release('2');
    await handled(1);
    expect(stores.conciergeStore.items).toBe(OLD_SCENES);
  });
});
