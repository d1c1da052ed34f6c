/*
 * Opens the dialogs in a rendered app with an empty root route and checks which route closes and
 * what its result settles with. Opening and closing through a handle is wrapped in `act`, so that
 * the screen is up to date before the next check; `fireEvent` does this by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteHandle } from '../init/navigator';
import { renderApp, routesAboveRoot } from '../test/harness';
import { DialogUtils } from './DialogUtils';

beforeEach(async () => {
  await renderApp();
});

function confirm(onOk: (dialog: RouteHandle<boolean>) => void = () => undefined): Promise<boolean | undefined> {
  // `act` runs its callback synchronously, so `result` is set by the time it is returned.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = DialogUtils.showAlertDialog2Actions('ログアウトしますか？', onOk);
  });
  return result;
}

describe('showAlertDialog2Actions', () => {
  it('shows the text with Cancel then OK', () => {
    void confirm();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('ログアウトしますか？');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['キャンセル', '確定']);
  });

  // The two ways out stay distinguishable: Cancel closes with false, while the barrier closes with
  // no value.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'キャンセル' })), false],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('modal-barrier')), undefined],
  ])('%s closes it with %s', async (_, dismiss, value) => {
    const onOk = vi.fn();
    const result = confirm(onOk);
    dismiss();
    await expect(result).resolves.toBe(value);
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('OK only runs the callback and stays open until the callback closes it', async () => {
    const seen: RouteHandle<boolean>[] = [];
    const result = confirm((dialog) => seen.push(dialog));
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(seen).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toBeVisible();
    // The handle passed to `onOk` is what closes the dialog, and the value given to it becomes the
    // result.
    act(() => seen[0].close(true));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('showWaitDialog', () => {
  it('covers the page with the loading indicator and ignores taps', () => {
    act(() => {
      DialogUtils.showWaitDialog();
    });
    fireEvent.click(screen.getByTestId('wait-dialog'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // One route above the root means that the tap left the wait dialog open.
    expect(routesAboveRoot()).toBe(1);
  });

  it('closes exactly its own dialog, even with a page opened above it', async () => {
    let wait!: RouteHandle<void>;
    let page!: Promise<unknown>;
    act(() => {
      wait = DialogUtils.showWaitDialog();
      page = Navigator.push(<p>Next page</p>);
    });
    // The wait dialog now lies below the page, so closing whatever is on top would remove the
    // wrong route.
    act(() => wait.close());
    await expect(wait.result).resolves.toBeUndefined();
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    expect(screen.getByText('Next page')).toBeVisible();
    let pageClosed = false;
    void page.then(() => (pageClosed = true));
    // Gives the callback above its turn: had `page` already settled, the flag would be true by the
    // next line.
    await Promise.resolve();
    expect(pageClosed).toBe(false);
  });
});
