/*
 * Drives the product detail page through its real network code, with the AI service and the
 * picture host mocked by MSW. The first group covers display, favourites and shop links; the
 * second covers sharing. A test calls serve before opening the page, because the item is requested
 * on mount, and then reads the returned array, which grows as requests come in. Platform calls
 * such as launching an address or opening the share sheet are spied on, so the tests check their
 * arguments without leaving the test environment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { itemDetailJson, itemsById } from '../../../dev-services/fixtures/coordinates';
import { DEMO_MEMBER_JSON, DEMO_UID, demoMember } from '../../../dev-services/fixtures/members';
import { Navigator } from '../../init/navigator';
import type { Stores } from '../../init/store';
import { Product } from '../../models/product';
import { User } from '../../models/user';
import { AI_PATHS } from '../../network/ai';
import { SCENES_PATH } from '../../network/concierge';
import { XHttp } from '../../network/XHttp';
import { shareSheet } from '../../platform/share_sheet';
import { urlLauncher } from '../../platform/url_launcher';
import { renderWithApp } from '../../test/harness';
import { server } from '../../test/msw';
import { testSettings } from '../../test/stand_in_settings';
import { EventCommandType, eventBus } from '../../utils/event_bus';
import { ProductDetailPage } from './product_detail';

// The call is hoisted above the imports, so the helper has to be imported inside the factory.
vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));

const AI = testSettings.aiBaseUrl;
const CDN = 'http://cdn.test';
const ID = '1001001';
const catalogued = itemsById(CDN).get(ID)!;
const item = { name: String(catalogued.json.name) };
const PICTURES = [`${CDN}/catalogue/items/suit-navy.svg`, `${CDN}/catalogue/items/suit-navy-back.svg`];
/**
 * The fixture's pictures are replaced by two known addresses, which gives the carousel test a
 * fixed count and the sharing tests a known first picture.
 */
const detailAnswer = { status: '0', results: { ...itemDetailJson(catalogued), image_url: PICTURES } };

interface Sent {
  method: string;
  url: URL;
  body: unknown;
}

/** The AI service with the item and the member's favourites; records what the page sent. */
function serve(options: { detail?: () => Response; favourites?: JsonBodyType[] } = {}): Sent[] {
  const sent: Sent[] = [];
  // Only POST bodies are parsed, since reading JSON from a request without a body would throw. GET
  // and DELETE carry their parameters in the address, which is why the whole URL is kept.
  const record = async (request: Request) => {
    const body = request.method === 'POST' ? await request.json() : undefined;
    sent.push({ method: request.method, url: new URL(request.url), body });
  };
  // The scenes request is answered but not recorded, so the array holds AI service calls alone and
  // can be compared as a whole.
  server.use(
    http.get(`${testSettings.sceneBaseUrl}${SCENES_PATH}`, () => HttpResponse.json({ data: [] })),
    http.get(`${AI}${AI_PATHS.item}`, async ({ request }) => {
      await record(request);
      // `detail` is a function rather than a ready Response because a response body can be read
      // once; each request gets a fresh one.
      return options.detail?.() ?? HttpResponse.json(detailAnswer);
    }),
    http.get(`${AI}${AI_PATHS.stockItems}`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({ status: '0', results: { items: options.favourites ?? [] } });
    }),
    http.post(`${AI}${AI_PATHS.stockItems}`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({ status: '0' });
    }),
    http.delete(`${AI}${AI_PATHS.stockItems}`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({ status: '0' });
    }),
  );
  return sent;
}

const LOGGED_IN = { user: DEMO_MEMBER_JSON };

/**
 * Waits for the item code, which is rendered after both the detail load and the favourite check
 * have settled. When this returns, the heart can be tapped. It suits only answers that can be
 * read, as the code never appears otherwise.
 */
async function openPage(prefs?: Record<string, string>): Promise<Stores> {
  const { stores } = await renderWithApp(<ProductDetailPage id={ID} />, { prefs });
  await waitFor(() => expect(screen.getByText(ID)).toBeInTheDocument());
  return stores;
}

const heart = (): HTMLElement => screen.getByRole('button', { name: 'お気に入り' });
/**
 * The heart's image has an empty alt text and so no img role; it is reached through its button.
 */
const heartPicture = (): string => heart().querySelector('img')?.getAttribute('src') ?? '';
/**
 * getByRole throws while no toast exists, so a toast that comes later has to be read inside
 * waitFor.
 */
const toast = (): string => screen.getByRole('status').textContent ?? '';

beforeAll(() => XHttp.init());
// The spies sit on shared objects such as Navigator and shareSheet. Without restoring them, their
// fake results and call counts would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('ProductDetailPage', () => {
  it('shows the item: slogan, code, price, gender and kind, one carousel page per picture', async () => {
    serve();
    await openPage();
    expect(screen.getByText('QUARNE THERAPY FOR YOU!')).toBeInTheDocument();
    expect(screen.getByText('¥39,800')).toBeInTheDocument();
    expect(screen.getByText('メンズ')).toBeInTheDocument();
    expect(screen.getByText('スーツ')).toBeInTheDocument();
    // The carousel does not loop, so the slide count equals the picture count, here two.
    expect(screen.getByTestId('product-pictures').querySelectorAll('.swiper-slide')).toHaveLength(PICTURES.length);
    expect(screen.getByRole('button', { name: 'シェア' })).toBeInTheDocument();
  });

  it('sends no favourite check while logged out; a heart tap opens the login, after which the check fills the heart', async () => {
    const sent = serve({ favourites: [catalogued.json] });
    const stores = await openPage();
    // One entry means that the item was requested and no favourite check went out.
    expect(sent.map((s) => s.url.pathname)).toEqual([`/ai${AI_PATHS.item}`]);
    expect(heartPicture()).toMatch(/ic-collect\.svg$/);

    // A spy without a replacement still calls through, so the login page is really pushed and can
    // be popped below.
    const push = vi.spyOn(Navigator, 'push');
    fireEvent.click(heart());
    expect(push).toHaveBeenCalledTimes(1);
    // The user must be set before the pop: once the push resolves, the page reads the user from
    // the store and skips the check if there is none.
    act(() => {
      // What the login page does before it closes with "login".
      stores.infoStore.user = User.fromJson(demoMember);
      Navigator.pop('login');
    });
    await waitFor(() => expect(heartPicture()).toMatch(/ic-collected\.svg$/));
    const check = sent.find((s) => s.url.pathname.endsWith(AI_PATHS.stockItems))!;
    expect(Object.fromEntries(check.url.searchParams)).toEqual({ app_user_id: DEMO_UID, limit: '50', offset: '0' });
  });

  it('removes and adds the favourite, keeping the shared list in step and telling the favourites tab', async () => {
    const other = new Product({ id: 'other' });
    const sent = serve({ favourites: [catalogued.json] });
    const events: EventCommandType[] = [];
    const stop = eventBus.listen((e) => events.push(e.type));
    const stores = await openPage(LOGGED_IN);
    // The name differs from the catalogue's, so the identity check further down can tell this
    // record from one newly built out of the item detail.
    const entry = new Product({ id: ID, name: 'kept entry' });
    // Set after opening, so the list is known to be exactly these two records when the heart is
    // tapped.
    stores.collectionData.collectionItems = [entry, other];
    await waitFor(() => expect(heartPicture()).toMatch(/ic-collected\.svg$/));

    fireEvent.click(heart());
    await waitFor(() => expect(heartPicture()).toMatch(/ic-collect\.svg$/));
    const removal = sent.find((s) => s.method === 'DELETE')!;
    expect(Object.fromEntries(removal.url.searchParams)).toEqual({ app_user_id: DEMO_UID, item_id: ID });
    // The list goes from [entry, other] to [other]. The re-added entry is then expected at index
    // 1, behind the one that stayed.
    expect(stores.collectionData.collectionItems).toEqual([other]);

    fireEvent.click(heart());
    await waitFor(() => expect(heartPicture()).toMatch(/ic-collected\.svg$/));
    expect(sent.find((s) => s.method === 'POST')?.body).toEqual({ app_user_id: DEMO_UID, item_id: ID });
    // The entry removed on this page comes back, as the same record, at the end.
    expect(stores.collectionData.collectionItems[1]).toBe(entry);
    // One event belongs to the removal and one to the addition.
    await waitFor(() => expect(events).toEqual([EventCommandType.collectionUpdate, EventCommandType.collectionUpdate]));
    // The bus is shared by the module, so the listener is taken off again when the test is done
    // with it.
    stop();
  });

  it('ignores a heart tap while the favourites request of the last one runs', async () => {
    const sent = serve();
    await openPage(LOGGED_IN);
    fireEvent.click(heart());
    // Both taps happen before any answer can arrive; the second finds the busy mark that the first
    // set before its await.
    fireEvent.click(heart());
    await waitFor(() => expect(sent.filter((s) => s.method === 'POST')).toHaveLength(1));
  });

  it('leaves the loading state with a message when the detail cannot be read', async () => {
    // The price arrives as the number 49800 where the page expects text, so the whole detail is
    // rejected rather than shown without a price.
    serve({ detail: () => HttpResponse.json({ status: '0', results: { ...itemDetailJson(catalogued), uniprice: 49800 } }) });
    // openPage would time out here, because the item code never appears.
    await renderWithApp(<ProductDetailPage id={ID} />);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(toast()).toBe('通信エラーが起きました');
    expect(screen.getByText('QUARNE THERAPY FOR YOU!')).toBeInTheDocument();
    // Sharing needs a loaded detail, so the button is missing while the rest of the page still
    // shows.
    expect(screen.queryByRole('button', { name: 'シェア' })).toBeNull();
  });

  // Both addresses carry the item id and the same campaign query. The store list sits on the
  // configured shop host, whereas the shop link takes its origin from the item's own address.
  it.each([
    ['取扱店舗一覧へ', `${testSettings.shopBaseUrl}/p/store/inventory/${ID}?utm_source=tolvane&utm_medium=push&utm_campaign=item`],
    ['ECサイトへ', `${new URL(CDN).origin}/web/shop/item/${ID}?utm_source=tolvane&utm_medium=push&utm_campaign=item`],
  ])('%s opens the shop with the campaign query', async (label, url) => {
    serve();
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue();
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(url));
  });

  it.each([
    ['an empty address opens nothing', '', undefined],
    ['another scheme is refused', 'javascript:alert(1)', 'Could not launch javascript:alert(1)'],
  ])('%s', async (_what, ecUrl, message) => {
    // The spread puts ec_url last, so it overrides the fixture's address.
    serve({ detail: () => HttpResponse.json({ status: '0', results: { ...itemDetailJson(catalogued), ec_url: ecUrl } }) });
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue();
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'ECサイトへ' }));
    fireEvent.click(screen.getByRole('button', { name: '取扱店舗一覧へ' }));
    // Lets pending promise callbacks run before checking that nothing was launched; a check
    // straight after the taps could pass too early.
    await act(async () => undefined);
    expect(launch).not.toHaveBeenCalled();
    if (message !== undefined) await waitFor(() => expect(toast()).toBe(message));
  });
});

describe('sharing an item', () => {
  const picture = PICTURES;

  /** The first picture, held until released. */
  function servePicture(): { downloads: () => number; release: () => void } {
    // The count is handed out through a function, since returning the number itself would freeze
    // it at zero.
    let downloads = 0;
    let release = (): void => undefined;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(picture[0], async () => {
        // Counted before the gate, so a test can tell that the download has begun while it is
        // still held.
        downloads += 1;
        await gate;
        return new HttpResponse(new Uint8Array([60, 115, 118, 103]), { headers: { 'content-type': 'image/svg+xml' } });
      }),
    );
    return { downloads: () => downloads, release };
  }

  it('downloads the first picture once under the wait dialog, then shares it with the name and shop address', async () => {
    serve();
    const files = servePicture();
    const share = vi.spyOn(shareSheet, 'shareFiles').mockResolvedValue('shared');
    await openPage();

    fireEvent.click(screen.getByRole('button', { name: 'シェア' }));
    // Waiting for the request to arrive makes sure the dialog is examined in the middle of the
    // download.
    await waitFor(() => expect(files.downloads()).toBe(1));
    expect(screen.getByTestId('wait-dialog')).toBeInTheDocument();
    files.release();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    const [paths, message] = share.mock.calls[0];
    expect(paths).toHaveLength(1);
    expect(paths[0]).toMatch(/^memory:[0-9a-f]{16}\.svg$/);
    expect(message).toEqual({ text: `${item.name}\n${new URL(CDN).origin}/web/shop/item/${ID}`, subject: `${new URL(CDN).origin}/web/shop/item/${ID}` });

    // The second share finds the file kept by the first, so it passes the same path and the
    // download count stays at one.
    fireEvent.click(screen.getByRole('button', { name: 'シェア' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    expect(share.mock.calls[1][0]).toEqual(paths);
    expect(files.downloads()).toBe(1);
  });

  it('closes the wait dialog and shows the error when the download fails, and shares nothing', async () => {
    serve({ detail: () => HttpResponse.json({ status: '0', results: { ...itemDetailJson(catalogued), image_url: [`${CDN}/missing.png`] } }) });
    // Handlers added later are matched first, and this one adds to those of serve without
    // replacing them.
    server.use(http.get(`${CDN}/missing.png`, () => HttpResponse.json({ message: '見つかりません' }, { status: 404 })));
    const share = vi.spyOn(shareSheet, 'shareFiles');
    const text = vi.spyOn(shareSheet, 'shareText');
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'シェア' }));
    // The toast carries the status code, not the message in the JSON body.
    await waitFor(() => expect(toast()).toBe('404'));
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    expect(share).not.toHaveBeenCalled();
    expect(text).not.toHaveBeenCalled();
  });

  it('shares the text alone for an item without pictures, and says so when it was copied instead', async () => {
    // Null pictures are read as an empty list, which leads the page to shareText instead of
    // shareFiles.
    serve({ detail: () => HttpResponse.json({ status: '0', results: { ...itemDetailJson(catalogued), image_url: null } }) });
    const text = vi.spyOn(shareSheet, 'shareText').mockResolvedValue('copied');
    await openPage();
    // The heart's image lies in the same box as the carousel, so only images inside a slide are
    // counted.
    expect(within(screen.getByTestId('product-pictures')).queryAllByRole('img', { hidden: true }).filter((i) => i.closest('.swiper-slide'))).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'シェア' }));
    await waitFor(() => expect(toast()).toBe('シェアする内容をコピーしました'));
    expect(text).toHaveBeenCalledWith(expect.objectContaining({ text: `${item.name}\n${new URL(CDN).origin}/web/shop/item/${ID}` }));
  });
});
