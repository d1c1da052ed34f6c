/*
 * Renders the page through the app harness and checks its browser side, where an iframe carries
 * the web page. The frame is found by its title, and load events are fired by hand, so a test
 * decides whether the page has finished.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp, routesAboveRoot } from '../../test/harness';
import { WebPage } from './web_page';

describe('WebPage', () => {
  it('shows the bar from the start until the first page has finished, and never again', async () => {
    await renderWithApp(<WebPage url="https://shop.quarne.test/terms" title="利用規約" />);
    const frame = screen.getByTitle('利用規約');
    expect(frame).toHaveAttribute('src', 'https://shop.quarne.test/terms');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The second load stands for a page reached from the first. The loading state goes from true
    // to false and is not set back, so the bar stays away.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('closes with its back arrow while the page still loads', async () => {
    const { result } = await renderWithApp(<WebPage url="https://shop.quarne.test/privacy" title="プライバシーポリシー" />);
    fireEvent.click(screen.getByRole('button', { name: '戻る' }));
    expect(await result).toBeUndefined();
    expect(routesAboveRoot()).toBe(0);
  });

  it.each(['javascript:alert(1)', 'file:///data/app.db', ''])('frames no page for %j', async (url) => {
    await renderWithApp(<WebPage url={url} title="利用規約" />);
    expect(screen.queryByTitle('利用規約')).toBeNull();
  });

  it('lets the framed page run but not take the app away', async () => {
    await renderWithApp(<WebPage url="https://shop.quarne.test/terms" title="利用規約" />);
    // Splitting compares whole tokens; a missing attribute becomes an empty list, which fails the
    // allow-scripts check.
    const sandbox = screen.getByTitle('利用規約').getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    await act(() => Promise.resolve());
  });
});
