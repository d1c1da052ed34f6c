/*
 * Pins down the timing of the event bus: firing only queues deliveries, and they run as microtasks
 * once the synchronous code has finished. Tests therefore fire, record into a log, await a
 * microtask queued behind the deliveries, and then compare the log. Subscriptions are collected in
 * a shared list that is emptied after each test, because the bus is one object for the whole
 * module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventCommand, EventCommandType, eventBus, eventCommandTypeText } from './event_bus';

/** Lets every delivery queued so far run: they are queued ahead of this one. */
const delivered = (): Promise<void> => new Promise((resolve) => queueMicrotask(resolve));

const stops: Array<() => void> = [];
function listen(log: string[], name: string): () => void {
  const stop = eventBus.listen((e) => log.push(`${name}:${EventCommandType[e.type]}`));
  stops.push(stop);
  return stop;
}

// Taking the entries out with splice leaves the list empty, so no cleanup runs again after a later
// test.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe('eventBus', () => {
  it('returns from firing at once and delivers afterwards, in fire order, listeners in subscription order', async () => {
    const log: string[] = [];
    listen(log, 'a');
    listen(log, 'b');
    eventBus.fire(new EventCommand(EventCommandType.login));
    eventBus.fire(new EventCommand(EventCommandType.collectionUpdate));
    log.push('after firing');
    await delivered();
    expect(log).toEqual(['after firing', 'a:login', 'b:login', 'a:collectionUpdate', 'b:collectionUpdate']);
  });

  it('gives an event only to those listening when it was fired, and none after they cancel', async () => {
    const log: string[] = [];
    const early = listen(log, 'early');
    eventBus.fire(new EventCommand(EventCommandType.logout));
    listen(log, 'late');
    // The logout delivery is already queued for "early", but cancelling clears the flag that the
    // queued task checks, so it is dropped. "late" subscribed after that event and receives just
    // the second one.
    early();
    eventBus.fire(new EventCommand(EventCommandType.overlayFree));
    await delivered();
    expect(log).toEqual(['late:overlayFree']);
  });

  it('still delivers to the other listeners when one throws', async () => {
    const log: string[] = [];
    const errors: unknown[] = [];
    // Report a listener's failure here instead of as an uncaught error.
    vi.stubGlobal('queueMicrotask', (task: () => void) => {
      Promise.resolve()
        .then(task)
        .catch((e: unknown) => errors.push(e));
    });
    // The stub is undone through the same list, so it goes away even when an assertion fails.
    stops.push(() => vi.unstubAllGlobals());
    stops.push(
      eventBus.listen(() => {
        throw new Error('listener failed');
      }),
    );
    listen(log, 'b');
    eventBus.fire(new EventCommand(EventCommandType.overlayRecommend));
    // The failing task's catch is queued before this wait resolves, so the error is already
    // collected when the assertions run.
    await delivered();
    expect(log).toEqual(['b:overlayRecommend']);
    expect(errors).toEqual([new Error('listener failed')]);
  });

  it.each([
    [EventCommandType.login, 0, 'EventCommandType.login'],
    [EventCommandType.mineCommendCollectionUpdate, 4, 'EventCommandType.mineCommendCollectionUpdate'],
    [EventCommandType.overlayFree, 6, 'EventCommandType.overlayFree'],
  ])('names type %i (index %i) %s', (type, index, text) => {
    expect(type).toBe(index);
    expect(eventCommandTypeText(type)).toBe(text);
  });
});
