import { ChangeNotifier } from './change_notifier';

/**
 * Drives a pull list's two indicators: the list starts them when the member pulls, and the owner ends
 * them when its load is done.
 */
export class RefreshController extends ChangeNotifier {
  private refreshing = false;
  private loading = false;
  private disposed = false;

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Changes at every change of either indicator. */
  get snapshot(): number {
    return this.version;
  }

  /** Shows the pull-down header as refreshing (the list does this when a pull is released far enough). */
  beginRefresh(): void {
    this.set(true, this.loading);
  }

  /** Shows the footer as loading (the list does this when it is pulled up or scrolled to its end). */
  beginLoading(): void {
    this.set(this.refreshing, true);
  }

  /** Ends the pull-down header. */
  refreshCompleted(): void {
    this.set(false, this.loading);
  }

  /** Ends the footer; the list may be pulled up again. */
  loadComplete(): void {
    this.set(this.refreshing, false);
  }

  /** Ends both indicators and stops telling anyone. */
  dispose(): void {
    this.refreshing = false;
    this.loading = false;
    this.disposed = true;
  }

  private set(refreshing: boolean, loading: boolean): void {
    if (this.disposed || (refreshing === this.refreshing && loading === this.loading)) return;
    this.refreshing = refreshing;
    this.loading = loading;
    this.notify();
  }
}
