/*
 * Runs `loadConciergeScenes` against a mocked scene service and checks what ends up in
 * `conciergeStore`. Each test starts from a fresh app with known old scenes, loads, and then
 * compares items, display flag, toast and callback. Tests that need stored preferences build the
 * app again, which replaces `stores`. Answers held back by a gate let a test close the page or
 * change the role while the request is still under way.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { MockInstance } from 'vitest';
import { scenesOf } from '../../dev-services/fixtures/concierge';
import type { Stores } from '../init/store';
import { Concierge, ConciergeRole } from '../models/concierge';
import { server } from '../test/msw';
import { freshApp, storedPrefs } from '../test/stores';
import { pageLife } from '../utils/page_life';
import { ToastUtil } from '../utils/ToastUtil';
import { loadConciergeScenes } from './scene_load';
import { SCENES_PATH } from '../network/concierge';
import { testSettings } from '../test/stand_in_settings';
import { XHttp } from '../network/XHttp';

vi.mock('../values/settings', async (real) => (await import('../test/stand_in_settings')).withTestSettings(await real()));

const SCENES_URL = `${testSettings.sceneBaseUrl}${SCENES_PATH}`;
const CDN = 'http://cdn.test';
/**
 * One shared array, so `toBe` can show that the store still holds the very same list and not
 * merely an equal one.
 */
const OLD_SCENES = [Concierge.fromJson({ id: 'old', tag: 'home' })];

/** Answers the scene request with `body` (status 200 unless given) and records the role asked for. */
function answer(body: JsonBodyType, status = 200): string[] {
  // The array is returned before any request is made and fills up later, so it has to be read
  // after the load has finished.
  const asked: string[] = [];
  server.use(
    http.get(SCENES_URL, ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('role_id') ?? '');
      return HttpResponse.json(body, { status });
    }),
  );
  return asked;
}

/** Holds the scene answer until `release` is called. */
function heldAnswer(body: JsonBodyType): { release: () => void } {
  // The empty function satisfies the type until the promise is built. A promise runs its executor
  // at once, so `release` is already the real resolver when it is returned below.
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.get(SCENES_URL, async () => {
      await gate;
      return HttpResponse.json(body);
    }),
  );
  return { release };
}

let stores: Stores;
let toast: MockInstance<typeof ToastUtil.show>;

beforeAll(() => XHttp.init());

beforeEach(async () => {
  stores = await freshApp();
  // Set after `freshApp`, since that call supplies the stores. A test that calls `freshApp` again
  // loses these scenes unless it sets them once more.
  stores.conciergeStore.items = OLD_SCENES;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loadConciergeScenes', () => {
  it.each([
    ['no stored role', undefined, '1'],
    ['a stored role', new ConciergeRole({ id: '2', role: 'ミナ' }), '2'],
    ['a stored role without id', new ConciergeRole({ role: 'ミナ' }), '1'],
  ])('asks for the scenes of role_id %s', async (_what, role, roleId) => {
    // The role has to be in the preferences before the load starts, because the load reads the
    // role id first. A role without an id falls back to the default, so role "ミナ" alone still asks
    // for "1".
    stores = await freshApp({ prefs: role ? { concierge_role: role } : {} });
    const asked = answer({ data: scenesOf(CDN, 2) });
    await loadConciergeScenes(pageLife());
    expect(asked).toEqual([roleId]);
    expect(stores.conciergeStore.items.map((c) => c.tag)).toContain('home');
    expect(stores.conciergeStore.items[0].animationInfo?.url).toBe(`${CDN}/concierge/mina/wave.svg`);
  });

  // Keeping and emptying differ by what reaches the store: an empty list is a valid answer and
  // replaces the items, while an absent list or a `ShapeError` ends the load before the
  // assignment. None of these is a transport error, so no toast is expected.
  it.each([
    ['an empty list empties every overlay', { data: [] }, 200, []],
    ['no "data" keeps the scenes', {}, 200, OLD_SCENES],
    ['a null "data" keeps the scenes', { data: null }, 200, OLD_SCENES],
    ['another 2xx keeps the scenes', { data: [] }, 201, OLD_SCENES],
    ['"data" that is not a list keeps the scenes', { data: { home: {} } }, 200, OLD_SCENES],
    ['a scene that cannot be read keeps the scenes', { data: [{ tag: 'home', statement_list: 'hello' }] }, 200, OLD_SCENES],
  ])('%s', async (_what, body, status, expected) => {
    answer(body, status);
    await loadConciergeScenes(pageLife());
    expect(stores.conciergeStore.items).toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  it('restores the display flag before the scenes arrive, storing an absent one as shown', async () => {
    answer({ data: scenesOf(CDN, 1) });
    await loadConciergeScenes(pageLife(), { restoreDisplayFlag: true });
    expect(stores.conciergeStore.isHidden).toBe(true);
    expect(await storedPrefs()).toMatchObject({ concierge_is_hidden: 'true' });

    // The stored flag is now false, the opposite of the value used when none is stored, so the
    // result can only come from the preferences.
    stores = await freshApp({ prefs: { concierge_is_hidden: false } });
    const seen: Array<[boolean, number]> = [];
    stores.conciergeStore.subscribe(() => seen.push([stores.conciergeStore.isHidden, stores.conciergeStore.items.length]));
    answer({ data: scenesOf(CDN, 1) });
    await loadConciergeScenes(pageLife(), { restoreDisplayFlag: true });
    // The first notification already carries the restored flag while the list is still empty. If
    // the items were assigned first, a character switched off could appear for a moment.
    expect(seen[0]).toEqual([false, 0]);
    expect(seen.at(-1)?.[1]).toBeGreaterThan(0);
  });

  it('leaves the display flag as it was when the answer cannot be read', async () => {
    stores = await freshApp({ prefs: { concierge_is_hidden: false } });
    answer({ data: 'none' });
    await loadConciergeScenes(pageLife(), { restoreDisplayFlag: true });
    // The preferences say false, yet the store still says true: the load returned before it
    // reached the flag.
    expect(stores.conciergeStore.isHidden).toBe(true);
  });

  it('closes the page only once the scenes are stored', async () => {
    const closed: number[] = [];
    // The count is taken when the callback runs, so it tells whether the scenes were in the store
    // by then.
    const closeAfterLoad = (): void => void closed.push(stores.conciergeStore.items.length);
    answer({ data: scenesOf(CDN, 1) });
    await loadConciergeScenes(pageLife(), { closeAfterLoad });
    expect(closed).toEqual([stores.conciergeStore.items.length]);
    expect(closed[0]).toBeGreaterThan(1);

    // Neither an answer without "data" nor a 503 stores any scenes, so the callback count stays at
    // the one from the first load.
    answer({});
    await loadConciergeScenes(pageLife(), { closeAfterLoad });
    answer({ message: 'down' }, 503);
    await loadConciergeScenes(pageLife(), { closeAfterLoad });
    expect(closed).toHaveLength(1);
  });

  it('shows a failure as a toast and keeps role, scenes and flag', async () => {
    const role = new ConciergeRole({ id: '2' });
    stores = await freshApp({ prefs: { concierge_role: role, concierge_is_hidden: false } });
    stores.conciergeStore.items = OLD_SCENES;
    answer({ message: 'メンテナンス中です' }, 503);
    await loadConciergeScenes(pageLife(), { restoreDisplayFlag: true });
    expect(toast).toHaveBeenCalledWith('メンテナンス中です');
    expect(stores.conciergeStore.items).toBe(OLD_SCENES);
    // With false stored, true here means the failed load did not apply the flag.
    expect(stores.conciergeStore.isHidden).toBe(true);
    expect(stores.conciergeStore.role?.id).toBe('2');
  });

  it('changes nothing and shows nothing for a page closed before the answer', async () => {
    const held = heldAnswer({ data: [] });
    const page = pageLife();
    const closeAfterLoad = vi.fn();
    // Not awaited: the load would wait for the gate, and the page must be closed before the gate
    // opens.
    const load = loadConciergeScenes(page, { restoreDisplayFlag: true, closeAfterLoad });
    page.close();
    held.release();
    await load;
    expect(stores.conciergeStore.items).toBe(OLD_SCENES);
    expect(closeAfterLoad).not.toHaveBeenCalled();

    answer({ message: 'down' }, 500);
    const failing = pageLife();
    const failed = loadConciergeScenes(failing);
    // Closing straight after the call is early enough, since the answer cannot be handled until
    // this test gives up control at the next `await`.
    failing.close();
    await failed;
    expect(toast).not.toHaveBeenCalled();
  });

  it("drops the scenes of a role the member has left while they were on their way", async () => {
    const held = heldAnswer({ data: scenesOf(CDN, 1) });
    const closeAfterLoad = vi.fn();
    const load = loadConciergeScenes(pageLife(), { closeAfterLoad });
    // The load has already asked for the default role. After the answer it reads the stored role
    // id again, finds "2" instead of "1" and drops the scenes, so this assignment must reach the
    // stored preferences.
    stores.conciergeStore.role = new ConciergeRole({ id: '2' });
    held.release();
    await load;
    expect(stores.conciergeStore.items).toBe(OLD_SCENES);
    expect(closeAfterLoad).not.toHaveBeenCalled();
  });
});
