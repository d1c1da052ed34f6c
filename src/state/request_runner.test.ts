/*
 * Exercises runRequest against a rendered app: the wait dialog it puts over the page, the toast a
 * failure leaves and the value it resolves to. An answer comes back wrapped as { answer }, while a
 * failed or ignored request resolves to undefined instead of rejecting. Tests that look at the
 * state in between hold the request open with a promise they settle themselves; the others go
 * through a helper that starts and finishes it in one call. The app must be rendered before a
 * request starts, because the dialog is looked up on the screen.
 */
import { act, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShapeError } from '../models/json';
import { renderApp, routesAboveRoot } from '../test/harness';
import { pageLife, type PageLife } from '../utils/page_life';
import { ToastUtil } from '../utils/ToastUtil';
import { runRequest, type RunOptions, type Sent } from './request_runner';

/**
 * The body's message takes the place of the status text, so the expected toast is 登録できません and not
 * "422".
 */
const refused = (): AxiosError => {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, undefined, { status: 422, statusText: '', headers: {}, config, data: { message: '登録できません' } });
};

/** A send that waits until the test settles it. */
function held<A>(): { send: () => Promise<A>; answer: (a: A) => void; fail: (e: unknown) => void } {
  let answer: (a: A) => void = () => undefined;
  let fail: (e: unknown) => void = () => undefined;
  // The executor runs synchronously, so both placeholders are already replaced when the object
  // below copies them.
  const promise = new Promise<A>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { send: () => promise, answer, fail };
}

const waitShown = (): boolean => screen.queryByTestId('wait-dialog') !== null;

let page: PageLife;
let toasts: string[];
beforeEach(async () => {
  await renderApp();
  // A fresh page per test keeps a closed or still busy page from affecting the next one.
  page = pageLife();
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text ?? ''));
});
afterEach(() => vi.restoreAllMocks());

async function run<A>(send: () => Promise<A>, options?: RunOptions): Promise<Sent<A> | undefined> {
  let out!: Promise<Sent<A> | undefined>;
  // The braces keep the promise from being returned, so this act only flushes the start; the
  // second act waits for the end and the updates it causes.
  act(() => {
    out = runRequest(page, send, options);
  });
  let result: Sent<A> | undefined;
  await act(async () => {
    result = await out;
  });
  return result;
}

describe('runRequest', () => {
  it('covers the page with the wait dialog while the request runs, and hands on the answer once it is closed', async () => {
    const request = held<string>();
    let out!: Promise<Sent<string> | undefined>;
    act(() => {
      out = runRequest(page, request.send);
    });
    expect(waitShown()).toBe(true);
    await act(async () => request.answer('ok'));
    await expect(out).resolves.toEqual({ answer: 'ok' });
    expect(routesAboveRoot()).toBe(0);
  });

  // Errors are given as functions, so they are built when their case runs. With unreadable set to
  // null the ShapeError shows no toast, yet the dialog must still close.
  it.each<[string, () => unknown, RunOptions, string | undefined]>([
    ['a transport error', refused, {}, '登録できません'],
    ['an unreadable answer', () => new ShapeError('no token'), {}, '通信エラーが起きました'],
    ['an unreadable answer the page keeps quiet about', () => new ShapeError('no list'), { unreadable: null }, undefined],
    ['a request that cannot be built', () => new URIError('URI malformed'), {}, '通信エラーが起きました'],
  ])('closes the dialog and tells the member of %s', async (_, error, options, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await run(() => Promise.reject(error()), options);
    expect(result).toBeUndefined();
    expect(waitShown()).toBe(false);
    expect(toasts).toEqual(toast === undefined ? [] : [toast]);
  });

  it('says nothing once the page has closed, but still closes the dialog', async () => {
    const request = held<string>();
    let out!: Promise<Sent<string> | undefined>;
    act(() => {
      out = runRequest(page, request.send);
    });
    // Closing comes before the failure: the same refusal on an open page would show its message.
    page.close();
    await act(async () => request.fail(refused()));
    await expect(out).resolves.toBeUndefined();
    expect(waitShown()).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('ignores a second start while a request of the page runs, and takes one once it is over', async () => {
    const request = held<string>();
    const second = vi.fn(() => Promise.resolve('second'));
    let first!: Promise<Sent<string> | undefined>;
    act(() => {
      first = runRequest(page, request.send);
    });
    await expect(run(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    // The other page's request is its own.
    await expect(runRequest(pageLife(), second, { wait: false })).resolves.toEqual({ answer: 'second' });
    // The other page ran without a dialog, so the one still showing belongs to the first request.
    expect(waitShown()).toBe(true);

    await act(async () => request.answer('first'));
    await expect(first).resolves.toEqual({ answer: 'first' });
    // The same page accepts a start again, which shows that finishing the first request released
    // it.
    await expect(run(second)).resolves.toEqual({ answer: 'second' });
  });

  it('shows no dialog when asked not to', async () => {
    const request = held<number>();
    let out!: Promise<Sent<number> | undefined>;
    act(() => {
      out = runRequest(page, request.send, { wait: false });
    });
    expect(waitShown()).toBe(false);
    await act(async () => request.answer(1));
    await expect(out).resolves.toEqual({ answer: 1 });
  });
});
