import { isPhone } from './detection';

/** Where the web view lies on screen, in logical pixels. */
export interface WebViewBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface WebViewEvents {
  /** A page has finished loading (the first one and every one reached from it). */
  onPageFinished(): void;
  /** The platform closed the view itself (the Android back key, say). */
  onClosed(): void;
}

export interface WebViewOptions {
  /**
   * The height of a strip at the top of the box left to the page's own views (its progress bar):
   * a native view is drawn over the web content, so it is laid below the strip.
   */
  readonly clearTop?: number;
}

/** One open web view. */
export interface WebViewSession {
  close(): Promise<void>;
}

/**
 * A web view embedded in a page. On phones it is a native view laid over the page's body; a browser
 * has none, and the page frames the address itself.
 */
export interface EmbeddedWebView {
  readonly isNative: boolean;
  /** Loads `url` in a native view over `box`; rejects where there is no native view. */
  open(url: string, box: WebViewBox, events: WebViewEvents, options?: WebViewOptions): Promise<WebViewSession>;
}

const browserWebView = {
  isNative: false,
  open: () => Promise.reject(new Error('No native web view in a browser: frame the page instead')),
} satisfies EmbeddedWebView;

const plugin = () => import('@capgo/inappbrowser');

const phoneWebView = {
  isNative: true,
  async open(url: string, box: WebViewBox, events: WebViewEvents, options: WebViewOptions = {}): Promise<WebViewSession> {
    const { InAppBrowser, ToolBarType } = await plugin();
    const clear = Math.min(Math.max(options.clearTop ?? 0, 0), box.height);
    // The plugin's events are shared by every view it has open and name the view they come from;
    // until this view's id is known, an event is taken as this view's.
    let viewId: string | undefined;
    const ours = (event: { id?: string }): boolean => viewId === undefined || event.id === undefined || event.id === viewId;
    // Listeners first, so that a quick first page is not missed.
    const handles = await Promise.all([
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (ours(event)) events.onPageFinished();
      }),
      InAppBrowser.addListener('closeEvent', (event) => {
        if (ours(event)) events.onClosed();
      }),
    ]);
    // No toolbar of its own: the page's app bar and progress bar stay above the view. The view's
    // history is not walked by back or by swipes; back closes the whole page.
    try {
      ({ id: viewId } = await InAppBrowser.openWebView({
        url,
        toolbarType: ToolBarType.BLANK,
        x: box.x,
        y: box.y + clear,
        width: box.width,
        height: box.height - clear,
        activeNativeNavigationForWebview: false,
        isPresentAfterPageLoad: false,
      }));
    } catch (e) {
      await Promise.all(handles.map((h) => h.remove()));
      throw e;
    }
    let closed = false;
    return {
      async close() {
        if (closed) return;
        closed = true;
        await Promise.all(handles.map((h) => h.remove()));
        await InAppBrowser.close({ id: viewId });
      },
    };
  },
} satisfies EmbeddedWebView;

export const embeddedWebView: EmbeddedWebView = isPhone() ? phoneWebView : browserWebView;
