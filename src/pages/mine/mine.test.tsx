/*
 * Drives the favourites tab through rendered clicks and event-bus events, and checks it against
 * the requests that reach a mocked AI service. serveFavourites installs the handlers and returns a
 * live array to which each handled request is appended, so a test can assert the number and order
 * of calls as well as what is on screen. Tests for a member pass a stored user through the harness
 * preferences; the visitor test passes none and expects that array to stay empty.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { coordinateJson, productJson } from '../../../dev-services/fixtures/catalogue';
import { demoMember } from '../../../dev-services/fixtures/members';
import { User } from '../../models/user';
import { renderWithApp, runQueuedWork } from '../../test/harness';
import { server } from '../../test/msw';
import { testSettings } from '../../test/stand_in_settings';
import { EventCommand, EventCommandType, eventBus } from '../../utils/event_bus';
import { MinePage } from './mine';

// Vitest moves this call above the imports, so the factory loads the helper itself instead of
// relying on an imported binding.
vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));

const AI = testSettings.aiBaseUrl;
const member = User.fromJson(demoMember);

interface Sent {
  method: string;
  path: string;
  body?: unknown;
}

/** Serves the favourites of the AI service: `products` items, two saved coordinates; `held` keeps the star requests waiting. */
function serveFavourites({ products = 1, held }: { products?: number; held?: Promise<void> } = {}): Sent[] {
  const sent: Sent[] = [];
  const coordinates = [coordinateJson({ coordinate_recommend_id: 'r1', coordinate_id: 'c1' }), coordinateJson({ coordinate_recommend_id: 'r2', coordinate_id: 'c2' })];
  server.use(
    http.get(`${AI}/v1/stock-items`, () => {
      sent.push({ method: 'GET', path: 'stock-items' });
      // Ids are built from the index: two products would be 100100 and 100101, and 0 gives the
      // empty list.
      return HttpResponse.json({ results: { items: Array.from({ length: products }, (_, i) => productJson({ item_id: `10010${i}` })) } });
    }),
    http.get(`${AI}/v1/coordinate-recommend-stock`, () => {
      sent.push({ method: 'GET', path: 'coordinate-recommend-stock' });
      return HttpResponse.json({ coordinate_stocks: coordinates });
    }),
    http.all(`${AI}/v1/coordinate-recommend-stock`, async ({ request }) => {
      // MSW takes the first handler that matches, so a GET ends in the handler above and this one
      // sees the other methods. The request is recorded before the wait on held, so a test can
      // count it while its answer is still pending.
      sent.push({ method: request.method, path: 'coordinate-recommend-stock', body: await request.json() });
      await held;
      return HttpResponse.json({ status: '0' });
    }),
  );
  return sent;
}

const segment = (name: string) => screen.getByRole('button', { name });
const stars = () => screen.getAllByRole('button', { name: 'お気に入り' });

describe('MinePage', () => {
  it('loads the products of a stored member at start, the coordinates at the first choice of their empty list only', async () => {
    const sent = serveFavourites();
    await renderWithApp(<MinePage />, { prefs: { user: member } });
    expect(await screen.findByRole('button', { name: /^100100/ })).toBeInTheDocument();
    // Nothing has been chosen yet, so the coordinates must not have been requested.
    expect(sent.map((s) => s.path)).toEqual(['stock-items']);
    fireEvent.click(segment('コーディネイト'));
    await waitFor(() => expect(stars()).toHaveLength(2));
    fireEvent.click(segment('アイテム'));
    fireEvent.click(segment('コーディネイト'));
    // Both lists are filled by now, so neither of the last two clicks may add a request.
    expect(sent.map((s) => s.path)).toEqual(['stock-items', 'coordinate-recommend-stock']);
  });

  it('shows the tip for an empty list and loads it again at each choice', async () => {
    const sent = serveFavourites({ products: 0 });
    await renderWithApp(<MinePage />, { prefs: { user: member } });
    expect(await screen.findByText(/自分だけのクローゼット/)).toBeInTheDocument();
    fireEvent.click(segment('アイテム'));
    // One request comes from the start and one from tapping the segment that is already shown.
    await waitFor(() => expect(sent.filter((s) => s.path === 'stock-items')).toHaveLength(2));
  });

  it('unstars a coordinate once however often it is tapped, keeps it with an empty star, and stars it again', async () => {
    // The placeholder is replaced at once, because a Promise runs its executor synchronously;
    // release is therefore the real resolver before anything is rendered.
    let release = (): void => undefined;
    const held = new Promise<void>((r) => (release = r));
    const sent = serveFavourites({ held });
    await renderWithApp(<MinePage />, { prefs: { user: member } });
    fireEvent.click(segment('コーディネイト'));
    await waitFor(() => expect(stars()).toHaveLength(2));
    fireEvent.click(stars()[1]);
    // The first DELETE is still held here, so this tap falls within its run and must be dropped.
    fireEvent.click(stars()[1]);
    release();
    await waitFor(() => expect(stars()[1]).toHaveAttribute('aria-pressed', 'false'));
    const changes = sent.filter((s) => s.method !== 'GET');
    expect(changes).toEqual([{ method: 'DELETE', path: 'coordinate-recommend-stock', body: { app_user_id: member.uid, coordinate_recommend_id: 'r2', coordinate_id: 'c2' } }]);
    // The entry stays in the list after the removal, which is what lets the next tap star it
    // again.
    expect(stars()).toHaveLength(2);
    fireEvent.click(stars()[1]);
    await waitFor(() => expect(sent.filter((s) => s.method === 'POST')).toHaveLength(1));
    // A save reloads the list from the service.
    await waitFor(() => expect(sent.filter((s) => s.method === 'GET' && s.path === 'coordinate-recommend-stock')).toHaveLength(2));
  });

  it('shows the login form to a visitor and sends no favourites request at a favourites event', async () => {
    const sent = serveFavourites();
    await renderWithApp(<MinePage />);
    expect(screen.getByText('パスワードを忘れた場合こちらへ')).toBeInTheDocument();
    // Both event types are fired because each one leads to a different list's reload.
    eventBus.fire(new EventCommand(EventCommandType.collectionUpdate));
    eventBus.fire(new EventCommand(EventCommandType.recommendCollectionUpdate));
    // The listeners run once queued work has run; a request would have gone out by then.
    await runQueuedWork();
    expect(sent).toEqual([]);
  });
});
