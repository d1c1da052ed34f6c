/*
 * Runs the home tab against faked network answers and checks how the feed is split, shown and
 * tapped. MSW handlers supply the feed and the concierge scenes, and the page is mounted as the
 * app's root through the harness. Most cases wait for the loading overlay to go, since the tiles
 * exist only once the feed has arrived. Links are caught by a spy on the launcher, so a tap is
 * judged by the recorded addresses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { homeFeed } from '../../../dev-services/fixtures/home_feed';
import { BannerModel } from '../../models/banner';
import { Token } from '../../models/token';
import { User } from '../../models/user';
import { SCENES_PATH } from '../../network/concierge';
import { MEMBER_PATHS } from '../../network/member';
import { XHttp } from '../../network/XHttp';
import { urlLauncher } from '../../platform/url_launcher';
import { renderWithApp, routesAboveRoot, type RenderWithAppOptions } from '../../test/harness';
import { server } from '../../test/msw';
import { testSettings } from '../../test/stand_in_settings';
import { shownToast } from '../../test/toast';
import { Navigator } from '../../init/navigator';
import { AiHomePage, splitFeed } from './ai_home';

// The factory is hoisted above the imports, so it loads its helper itself instead of using an
// imported name.
vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));

const FEED_URL = `${testSettings.memberBaseUrl}${MEMBER_PATHS.rootBlocks}`;
const RENEW_URL = `${testSettings.memberBaseUrl}${MEMBER_PATHS.tokenRenewal}`;
const SCENES_URL = `${testSettings.sceneBaseUrl}${SCENES_PATH}`;
const CDN = 'https://cdn.quarne.test';
const WEB = 'https://shop.quarne.test';

function serveFeed(body: JsonBodyType): void {
  serveFeedAnswer(() => HttpResponse.json(body));
}

/**
 * Takes a function so that a fresh response is built per request. The scenes address is answered
 * too, because the page asks for scenes on mount; an empty list keeps them out of these cases.
 */
function serveFeedAnswer(answer: () => Response): void {
  server.use(
    http.get(FEED_URL, answer),
    http.get(SCENES_URL, () => HttpResponse.json({ data: [] })),
  );
}

/**
 * Without an anchor the key is left out altogether, as in a feed that does not send it.
 */
const block = (anchor: string | undefined, id: number): BannerModel => BannerModel.fromJson(anchor === undefined ? { id } : { id, anchor });

/**
 * As root, the page does not count among the routes above it, which lets a test expect 0 after a
 * login page closes.
 */
async function openHome(prefs?: RenderWithAppOptions['prefs']): Promise<void> {
  await renderWithApp(<AiHomePage />, { prefs, asRoot: true });
}

beforeAll(() => XHttp.init());
// Puts the real launcher back after the tap tests.
afterEach(() => vi.restoreAllMocks());

// Ids are positions counted from 1. For links, banner, banner, links the first banner is id 2 and
// becomes the top; ids 1, 3 and 4 stay in order, the second banner included.
describe('splitFeed', () => {
  it.each([
    ['links, banner A, banner B, links', ['links', 'banner', 'banner', 'links'], 2, [1, 3, 4]],
    ['no banner block', ['links', 'links'], undefined, [1, 2]],
    ['a block without an anchor', [undefined, 'banner'], 2, [1]],
    ['an empty feed', [], undefined, []],
  ])('%s', (_what, anchors, top, list) => {
    const blocks = anchors.map((a, i) => block(a, i + 1));
    const split = splitFeed(blocks);
    expect(split.top?.id).toBe(top === undefined ? undefined : String(top));
    expect(split.list.map((b) => b.id)).toEqual(list.map(String));
  });
});

describe('AiHomePage feed', () => {
  // Two carousels are on the page but one is in the list, as the first banner block is drawn above
  // it. Tiles are named by their `aria-label`; a carousel has none and falls back to the word
  // "carousel", so one array checks the order of both kinds.
  it('shows the carousels and the tiles in feed order; the overlay goes', async () => {
    serveFeed(homeFeed(CDN, WEB));
    await openHome();
    expect(screen.getByTestId('home-loading')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
    expect(screen.getAllByTestId('home-carousel')).toHaveLength(2);
    const list = screen.getByTestId('home-list');
    const order = [...list.querySelectorAll('[data-testid="home-carousel"], .home-tile')].map((e) => e.getAttribute('aria-label') ?? 'carousel');
    expect(order).toEqual(['VIP CARD', 'ORDER APP', 'SHOP', 'STORES', 'carousel', 'SUITS', 'SHIRTS', 'SHOES']);
    expect(screen.getByText('PICK UP')).toBeInTheDocument();
  });

  // Unreadable bodies are logged and end without a toast, while the 404 shows the message from its
  // body. The title is still there in each case, which shows that the page itself survived.
  it.each([
    // The toast outlives its test, so the case that shows one comes last.
    ['a body that is not a list of blocks', () => HttpResponse.json({ blocks: [] }), undefined],
    ['a block whose items are not a list', () => HttpResponse.json([{ id: 1, anchor: 'banner', items: null }]), undefined],
    ['404', () => HttpResponse.json({ message: 'Not Found' }, { status: 404 }), 'Not Found'],
  ])('%s: the overlay goes, the page stays empty and usable', async (_what, answer, toast) => {
    serveFeedAnswer(answer);
    await openHome();
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
    expect(shownToast()).toBe(toast);
    expect(screen.queryByTestId('home-carousel')).toBeNull();
    expect(screen.getByText('PICK UP')).toBeInTheDocument();
  });

  // The due time is now plus `dueIn`: minus 60,000 ms is already past and gives one renewal
  // request, plus 86,400,000 ms is a day ahead and gives none. The renewal is answered with 500,
  // so the case also shows that a failed renewal does not hold up the feed.
  it.each([
    ['due a minute ago', -60_000, 1],
    ['due tomorrow', 86_400_000, 0],
  ])('renews a token %s at the start', async (_what, dueIn, renewals) => {
    serveFeed([]);
    const renew = vi.fn(() => HttpResponse.json({ message: 'no' }, { status: 500 }));
    server.use(http.put(RENEW_URL, renew));
    const token = new Token({ tokenType: 'Bearer', accessToken: 'a', refreshToken: 'r', expiresIn: 1, timeDate: Date.now() + dueIn });
    await openHome({ token });
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
    expect(renew).toHaveBeenCalledTimes(renewals);
  });
});

describe('AiHomePage taps', () => {
  let launched: string[];
  // The spy records the address and resolves with undefined, so nothing is really opened. The list
  // is new for each test, or earlier taps would be counted again.
  beforeEach(() => {
    launched = [];
    vi.spyOn(urlLauncher, 'launch').mockImplementation((url) => Promise.resolve(void launched.push(url)));
  });

  async function openFeed(prefs?: { user: User }): Promise<void> {
    serveFeed(homeFeed(CDN, WEB));
    await openHome(prefs);
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
  }

  // Besides a plain link, this covers the two forms of "no link" and an anchor that picks its own
  // action. The app tile finds neither Android nor iOS here and so launches nothing.
  it.each([
    ['a link tile opens its address', 'SHOP', [`${WEB}/web/shop/items`]],
    ['a tile whose address is null does nothing', 'STORES', []],
    ['a tile without an address does nothing', 'SHOES', []],
    ['the companion app tile does nothing off Android and iOS', 'ORDER APP', []],
  ])('%s', async (_what, tile, urls) => {
    await openFeed();
    fireEvent.click(screen.getByRole('button', { name: tile }));
    // Lets pending promise callbacks run before the check; otherwise a launch made slightly later
    // would slip past the empty expectations.
    await act(() => Promise.resolve());
    expect(launched).toEqual(urls);
  });

  // The name may match more than one button, so the first is tapped. A banner without a link is
  // drawn as a plain `div`, hence no button of that name.
  it('opens a banner\'s link; a banner with an empty address takes no tap', async () => {
    await openFeed();
    fireEvent.click(screen.getAllByRole('button', { name: '2026 SPRING' })[0]);
    await act(() => Promise.resolve());
    expect(launched).toEqual([`${WEB}/web/shop/campaign/spring`]);
    expect(screen.queryByRole('button', { name: 'AI STYLING' })).toBeNull();
  });

  // Popping the login gives no login result, so the card page must not follow; 0 routes above the
  // root proves that neither page remains.
  it('asks a visitor to log in at the card tile; closing the login changes nothing', async () => {
    await openFeed();
    fireEvent.click(screen.getByRole('button', { name: 'VIP CARD' }));
    expect(await screen.findByLabelText('Emailを入力')).toBeInTheDocument();
    act(() => Navigator.pop());
    await act(() => Promise.resolve());
    expect(routesAboveRoot()).toBe(0);
  });

  // The seeded user is what the tile looks at, so the card page opens directly and the email field
  // is absent.
  it('opens the card page without a login for a member at the card tile', async () => {
    await openFeed({ user: new User({ id: '1', uid: '1' }) });
    fireEvent.click(screen.getByRole('button', { name: 'VIP CARD' }));
    expect(await screen.findByText('VIPカード番号')).toBeInTheDocument();
    expect(screen.queryByLabelText('Emailを入力')).toBeNull();
  });
});
