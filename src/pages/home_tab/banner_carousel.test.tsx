/*
 * Checks that a home carousel stands as a still first page until its swiper code is in, and what
 * lets that code load. Each test serves a feed through msw, renders a newly imported home page and
 * watches its first carousel for a live swiper instance.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { homeFeed } from '../../../dev-services/fixtures/home_feed';
import { SCENES_PATH } from '../../network/concierge';
import { MEMBER_PATHS } from '../../network/member';
import { server } from '../../test/msw';
import { testSettings } from '../../test/stand_in_settings';

vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));

const FEED_URL = `${testSettings.memberBaseUrl}${MEMBER_PATHS.rootBlocks}`;
const SCENES_URL = `${testSettings.sceneBaseUrl}${SCENES_PATH}`;

/** The home page from a fresh module, so that its carousels wait for their first picture anew. */
async function openHome(feed: Record<string, unknown>[]): Promise<HTMLElement> {
  server.use(
    http.get(FEED_URL, () => HttpResponse.json(feed)),
    http.get(SCENES_URL, () => HttpResponse.json({ data: [] })),
  );
  // The first-picture promise resolves once per module instance, so without this the second test
  // could pass on the first test's load event.
  vi.resetModules();
  const { AiHomePage } = await import('./ai_home');
  // Imported after the reset, so the harness and XHttp share module instances with the page.
  const { renderWithApp } = await import('../../test/harness');
  (await import('../../network/XHttp')).XHttp.init();
  await renderWithApp(<AiHomePage />, { asRoot: true });
  return (await screen.findAllByTestId('home-carousel'))[0];
}

/**
 * The still page carries the swiper class too; only the instance that Swiper sets on its element
 * tells them apart.
 */
const hasSwiper = (carousel: HTMLElement): boolean => (carousel.querySelector('.swiper') as (HTMLElement & { swiper?: unknown }) | null)?.swiper !== undefined;

describe('the home carousels before their code', () => {
  it('draw the first page still with the first dot lit, and turn once the top picture is drawn', async () => {
    const top = await openHome(homeFeed('https://cdn.quarne.test', 'https://shop.quarne.test'));
    expect(top.querySelectorAll('.swiper-slide')).toHaveLength(1);
    expect([...top.querySelectorAll('.swiper-pagination-bullet')].map((d) => d.classList.contains('swiper-pagination-bullet-active'))).toEqual([true, false, false]);
    const picture = screen.getByRole('img', { name: '2026 SPRING' });
    expect(picture).toHaveAttribute('fetchpriority', 'high');
    expect(hasSwiper(top)).toBe(false);
    // The test DOM fetches no pictures, so the load event is fired by hand.
    fireEvent.load(picture);
    await waitFor(() => expect(hasSwiper(top)).toBe(true));
    expect(top.querySelectorAll('.swiper-slide').length).toBeGreaterThanOrEqual(3);
  });

  it('turn without waiting when the top banner has no picture', async () => {
    const feed = homeFeed('https://cdn.quarne.test', 'https://shop.quarne.test');
    const items = feed[0].items as Record<string, unknown>[];
    // The page reads the text 'null' as no picture, so its effect releases the code without a load
    // event.
    items[0] = { ...items[0], thumbnail: 'null' };
    const top = await openHome(feed);
    await waitFor(() => expect(hasSwiper(top)).toBe(true));
  });
});
