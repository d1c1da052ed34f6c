/*
 * Exercises launchURL with window.open and the toast spied on, then the launcher module beneath it
 * as it behaves on a phone. A web address must reach window.open unchanged, and a refused one must
 * leave it uncalled and appear whole in the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../utils/ToastUtil';
import { launchURL } from './launch';

describe('launchURL', () => {
  beforeEach(() => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://shop.example.jp/item/12345?utm_source=app', 'http://example.com/'])('opens %s in a new browser tab', async (url) => {
    await launchURL(url);
    expect(window.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });

  // Includes a scheme in capitals and texts without any scheme; a browser would resolve those
  // against the current page instead of rejecting them.
  it.each([
    'javascript:alert(document.cookie)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:0312345678',
    '//example.com/no-scheme',
    'shop/item/1',
    '',
  ])('refuses %j with the toast and opens nothing', async (url) => {
    await launchURL(url);
    expect(window.open).not.toHaveBeenCalled();
    expect(ToastUtil.show).toHaveBeenCalledWith(`Could not launch ${url}`);
  });
});

describe('the phone side', () => {
  afterEach(() => {
    vi.doUnmock('../platform/detection');
    vi.resetModules();
    vi.restoreAllMocks();
  });

  it('hands web addresses to the system browser', async () => {
    // The import of launchURL has already loaded the launcher with the real detection. Clearing
    // the module cache and importing again makes it pick up the mock.
    vi.resetModules();
    vi.doMock('../platform/detection', () => ({ isPhone: () => true }));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { urlLauncher } = await import('../platform/url_launcher');
    expect(await urlLauncher.canLaunch('file:///data/app.db')).toBe(false);
    await urlLauncher.launch('https://example.com/');
    expect(open).toHaveBeenCalledWith('https://example.com/', '_system');
  });
});
