/*
 * Tests usePageLoad through a small probe page that prints the status and value of the load and
 * hands its reload to the test. The load is scripted: each run stays pending until the test
 * resolves or rejects it by its index, so two runs can overlap in a chosen order. Results are read
 * back from the rendered text and the toast.
 */
import { act, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { useEffect, type ReactElement } from 'react';
import { S } from '../i18n/S';
import { Navigator } from '../init/navigator';
import { ShapeError } from '../models/json';
import { renderWithApp } from '../test/harness';
import { shownToast } from '../test/toast';
import type { PageLife } from '../utils/page_life';
import { usePageLoad, type PageLoad, type PageLoadOptions } from './page_load';

/** Answers that the test settles by hand, one per run, in the order the runs start. */
function scriptedLoad(): { load: (life: PageLife) => Promise<string[]>; runs: { resolve: (v: string[]) => void; reject: (e: unknown) => void }[] } {
  const runs: { resolve: (v: string[]) => void; reject: (e: unknown) => void }[] = [];
  // The executor runs at once, so a run is in the list as soon as the hook has called load.
  const load = (): Promise<string[]> => new Promise((resolve, reject) => runs.push({ resolve, reject }));
  return { load, runs };
}

let handle: PageLoad<string[]> | undefined;

function Probe({ load, options }: { load: (life: PageLife) => Promise<string[]>; options?: PageLoadOptions<string[]> }): ReactElement {
  const pageLoad = usePageLoad(load, options);
  // Has no dependency list, so the handle follows each render.
  useEffect(() => {
    handle = pageLoad;
  });
  return (
    <p>
      <span data-testid="status">{pageLoad.status}</span>
      <span data-testid="value">{pageLoad.value?.join(',') ?? 'none'}</span>
    </p>
  );
}

const status = (): string | null => screen.getByTestId('status').textContent;
/**
 * Tells no answer yet (none) from an empty list, which joins to an empty text.
 */
const value = (): string | null => screen.getByTestId('value').textContent;
const isEmpty = (list: string[]): boolean => list.length === 0;
const offline = (): AxiosError => new AxiosError('Network Error', AxiosError.ERR_NETWORK);

async function open(options?: PageLoadOptions<string[]>): Promise<ReturnType<typeof scriptedLoad>> {
  const script = scriptedLoad();
  await renderWithApp(<Probe load={script.load} options={{ isEmpty, ...options }} />);
  return script;
}

/**
 * The async act also flushes the promise callbacks behind a settled run, so status and value can
 * be read right after it.
 */
const settle = (fn: () => void): Promise<void> => act(async () => fn());

describe('usePageLoad', () => {
  it.each([
    ['is loading from the first frame when it starts on open', true, 'loading', 1],
    ['stays idle until a reload when it does not', false, 'idle', 0],
  ])('%s', async (_what, startOnOpen, first, runsAtOpen) => {
    const { runs } = await open({ startOnOpen });
    expect([status(), runs.length]).toEqual([first, runsAtOpen]);
    // The promise of reload is not awaited, because it ends only when the test settles the run.
    await act(async () => void handle?.reload());
    expect([status(), runs.length]).toEqual(['loading', runsAtOpen + 1]);
  });

  it.each([
    ['a closed page', true],
    ['a later reload', false],
  ])('drops an answer, and the toast of a transport error, once %s has taken over', async (_what, byClosing) => {
    const { runs } = await open();
    // Popping the route unmounts the probe, and the hook's cleanup then closes the page life on
    // which the run depends.
    if (byClosing) await act(async () => Navigator.pop());
    else await act(async () => void handle?.reload());
    await settle(() => runs[0].reject(offline()));
    expect(shownToast()).toBeUndefined();
    // With the page closed there is no probe left to read, so only the missing toast is checked.
    if (byClosing) return;
    expect(status()).toBe('loading');
    await settle(() => runs[1].resolve(['b']));
    expect([status(), value()]).toEqual(['ready', 'b']);
  });

  it('keeps the overlay through a quiet reload, and shows its answer once it ends', async () => {
    const { runs } = await open();
    await settle(() => runs[0].resolve(['a']));
    expect(status()).toBe('ready');
    await act(async () => void handle?.reload({ quiet: true }));
    expect(status()).toBe('ready');
    // The status goes from ready straight to empty, with no loading in between.
    await settle(() => runs[1].resolve([]));
    expect([status(), value()]).toEqual(['empty', '']);
  });

  it('ends a run that meets a fault as failed, so the overlay goes, and lets the fault surface', async () => {
    // Starts by hand because the hook discards the promise of its opening run, so a fault there
    // could not be caught by the test.
    const { runs } = await open({ startOnOpen: false });
    let run: Promise<void> | undefined;
    act(() => {
      run = handle?.reload();
    });
    const fault = new Error('a bug');
    await act(async () => {
      runs[0].reject(fault);
      // Awaited inside the same act as the rejection, so the promise has a handler before the
      // fault reaches it.
      await expect(run).rejects.toBe(fault);
    });
    expect(status()).toBe('failed');
  });

  // A toast outlives its test, so the case that shows one comes last.
  it.each([
    ['a list', ['a', 'b'], 'ready', 'a,b', undefined],
    ['an empty list', [], 'empty', '', undefined],
    ['an unreadable answer', new ShapeError('roles: not a list'), 'failed', 'a', undefined],
    ['a transport error', offline(), 'failed', 'a', S.of().requestErrorOther],
  ])('a reload answered with %s ends %s, keeping the answer before on a failure', async (_what, outcome, endStatus, shownValue, toast) => {
    const { runs } = await open();
    // Gives the second run an earlier value to keep or replace: a failure must still show a, while
    // an empty list must clear it.
    await settle(() => runs[0].resolve(['a']));
    await act(async () => void handle?.reload());
    expect(status()).toBe('loading');
    await settle(() => (Array.isArray(outcome) ? runs[1].resolve(outcome) : runs[1].reject(outcome)));
    expect([status(), value()]).toEqual([endStatus, shownValue]);
    expect(shownToast()).toBe(toast);
  });
});
