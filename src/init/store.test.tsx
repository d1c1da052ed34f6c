/*
 * Exercises the stores against the preferences and through React. Tests that need their own
 * starting state get it from freshApp, which yields a new set of stores, and compare what a setter
 * left behind with storedPrefs, where values appear as strings. The first group covers what a
 * start restores, the second which setters notify and which also store, and the third how useWatch
 * turns a notification into a redraw.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoMember } from '../../dev-services/fixtures/members';
import { ConciergeRole } from '../models/concierge';
import { Product } from '../models/product';
import { User } from '../models/user';
import { freshApp, storedPrefs } from '../test/stores';
import { Store, useStores, useWatch, type RecommendFreeStroe } from './store';

const member = User.fromJson(demoMember);
const role = new ConciergeRole({ id: '2', role: 'ソラ', icon: 'http://x/sora.svg' });

/**
 * The const assertion keeps the names as literal types, so that one list serves both as the test
 * table and as the bound on the key in assign.
 */
const menuLists = ['functions', 'opretions', 'styles', 'seasons', 'colors', 'patterns', 'templates', 'categorys'] as const;

/**
 * K ties the key to the type of its own list. With a plain union key, TypeScript would demand a
 * value that fits all eight lists at once.
 */
function assign<K extends (typeof menuLists)[number]>(store: RecommendFreeStroe, key: K, list: RecommendFreeStroe[K]): void {
  store[key] = list;
}

describe('stores at start', () => {
  it('restore the stored member and role while the memory-only parts start empty and the character shown', async () => {
    const stores = await freshApp({ prefs: { user: member, concierge_role: role, concierge_is_hidden: false, language_code: 'zh' } });
    expect(stores.infoStore.user).toEqual(member);
    expect(stores.conciergeStore.role).toEqual(role);
    // The stored flag is false, yet the getter gives true: ConciergeStore begins with shown = true
    // and doesn't read the preference, and isHidden is true while the character is shown.
    expect(stores.conciergeStore.isHidden).toBe(true);
    expect(stores.conciergeStore.items).toEqual([]);
    expect(stores.conciergeStore.offset).toBeUndefined();
    expect(stores.localeStore.languageCode).toBe('zh');
    expect(stores.collectionData.collectionItems).toEqual([]);
    expect(stores.collectionData.coordinateCollectionItems).toEqual([]);
    const menu = stores.recommendFreeStroe;
    expect([menu.functions, menu.opretions, menu.styles, menu.seasons, menu.colors, menu.patterns, menu.templates, menu.categorys]).toEqual([[], [], [], [], [], [], [], []]);
  });

  it('begin logged out after the member was cleared, and with nothing from an unreadable member', async () => {
    const first = await freshApp({ prefs: { user: member } });
    // The setter hands undefined to the preferences. What they then hold seeds the second start,
    // so the logged-out state must come from storage and not from memory.
    first.infoStore.user = undefined;
    await freshApp({ prefs: await storedPrefs() });
    expect(Store.stores.infoStore.user).toBeUndefined();

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The text is valid JSON but gives no usable member, and the store then starts with undefined
    // instead of failing.
    const broken = await freshApp({ prefs: { user: '{"name":1}' } });
    expect(broken.infoStore.user).toBeUndefined();
  });

  it('begin logged out, the member removed, when the stored token cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The member itself is readable here; only the token is not. Both entries must go while the
    // language stays, so the cleanup may not empty the whole storage.
    const stores = await freshApp({ prefs: { user: member, token: '{"token_type":"Bearer"}', language_code: 'ja' } });
    expect(stores.infoStore.user).toBeUndefined();
    expect(await storedPrefs()).toEqual({ language_code: 'ja' });
  });
});

describe('notifications', () => {
  it('InfoStore and ConciergeStore notify at every set and store their lasting parts', async () => {
    const { infoStore, conciergeStore } = await freshApp();
    const heard = vi.fn();
    infoStore.subscribe(heard);
    conciergeStore.subscribe(heard);

    infoStore.user = member;
    conciergeStore.role = role;
    conciergeStore.isHidden = false;
    conciergeStore.items = [];
    conciergeStore.offset = { dx: 10, dy: 20 };
    // Five assignments, five calls: these setters don't compare old and new values, so even an
    // empty list set over an empty list counts.
    expect(heard).toHaveBeenCalledTimes(5);
    // Scenes and the drop point leave no entry, as their setters only notify.
    expect(await storedPrefs()).toEqual({ user: member.toString(), concierge_role: role.toString(), concierge_is_hidden: 'false' });
  });

  it('setLanguageCode stores the code and notifies nobody', async () => {
    const { localeStore } = await freshApp({ prefs: { language_code: 'ja' } });
    const heard = vi.fn();
    localeStore.subscribe(heard);
    localeStore.setLanguageCode('zh');
    expect(localeStore.languageCode).toBe('zh');
    // An absent code removes the entry, which is why the storage ends empty although it began with
    // 'ja' and then received 'zh'.
    localeStore.setLanguageCode(undefined);
    expect(heard).not.toHaveBeenCalled();
    expect(await storedPrefs()).toEqual({});
  });

  it('CollectionData notifies at each list it is given', async () => {
    const { collectionData } = await freshApp();
    const heard = vi.fn();
    collectionData.subscribe(heard);
    const held = collectionData.collectionItems;
    // The very list the store already holds is handed back, and it still notifies. Views rely on
    // this after changing a list in place; RecommendFreeStroe behaves differently.
    collectionData.collectionItems = held;
    collectionData.coordinateCollectionItems = [];
    expect(heard).toHaveBeenCalledTimes(2);
    expect(await storedPrefs()).toEqual({});
  });

  it.each(menuLists)('RecommendFreeStroe.%s notifies for a new list, even an equal one, and not for the same list', async (key) => {
    const { recommendFreeStroe } = await freshApp();
    const heard = vi.fn();
    recommendFreeStroe.subscribe(heard);
    const held = recommendFreeStroe[key];
    // The same object makes replace return before it stores or notifies.
    assign(recommendFreeStroe, key, held);
    expect(heard).not.toHaveBeenCalled();
    // An array of never fits each of the list types. It equals the held empty list but is another
    // object, and replace compares identity, so this one notifies.
    const fresh: never[] = [];
    assign(recommendFreeStroe, key, fresh);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(recommendFreeStroe[key]).toBe(fresh);
  });

  it('calls listeners synchronously in subscription order, and a listener that writes another store notifies in turn', async () => {
    const { infoStore, collectionData } = await freshApp();
    const order: string[] = [];
    // The write inside this listener runs the other store's whole notification before returning,
    // which puts 'collection' between 'first' and 'second'.
    const stop = infoStore.subscribe(() => {
      order.push('first');
      collectionData.collectionItems = [];
    });
    collectionData.subscribe(() => order.push('collection'));
    infoStore.subscribe(() => order.push('second'));
    infoStore.user = member;
    expect(order).toEqual(['first', 'collection', 'second']);

    stop();
    // Emptied in place, because the listeners still push to this same array.
    order.length = 0;
    infoStore.user = undefined;
    // With the first listener gone, nobody writes collectionData either, so 'collection' is absent
    // too.
    expect(order).toEqual(['second']);
  });
});

describe('watching', () => {
  function MemberName(): React.ReactElement {
    const { infoStore } = useStores();
    const name = useWatch(infoStore, (s) => s.user?.displayName() ?? 'ゲスト');
    // Each select call builds a new array here. useWatch holds it in a cell between notifications;
    // without that, useSyncExternalStore would see a different snapshot at each check and keep
    // rendering.
    const names = useWatch(infoStore, (s) => (s.user ? [s.user.lastName] : []));
    return <p>{`${name} (${names.length})`}</p>;
  }

  it('re-renders a watcher when its store changes, also for a slice built afresh', async () => {
    const { infoStore } = await freshApp();
    render(Store.init(<MemberName />));
    expect(screen.getByText('ゲスト (0)')).toBeInTheDocument();
    act(() => {
      infoStore.user = member;
    });
    expect(screen.getByText('山田 花子 (1)')).toBeInTheDocument();
  });

  it('re-renders a watcher when a store is set again with the same object, changed in place', async () => {
    const { collectionData, infoStore } = await freshApp();
    function Counts(): React.ReactElement {
      const stores = useStores();
      const items = useWatch(stores.collectionData, (s) => s.collectionItems);
      const user = useWatch(stores.infoStore, (s) => s.user);
      return <p>{`items ${items.length}, card ${user?.cardNumber ?? '-'}`}</p>;
    }
    // A separate object, because this test changes it in place and the shared member serves as the
    // expected value elsewhere.
    const me = User.fromJson(demoMember);
    me.cardNumber = '';
    render(Store.init(<Counts />));
    act(() => {
      infoStore.user = me;
    });
    // The card number is an empty string, which ?? lets through, so no '-' appears. getByText
    // trims the trailing space before it compares.
    expect(screen.getByText('items 0, card')).toBeInTheDocument();

    const list = collectionData.collectionItems;
    // Pushing alone tells nobody. Setting the same list afterwards raises the store's version,
    // which gives useWatch a new cell and React a reason to redraw, from 0 items to 1.
    list.push(new Product());
    act(() => {
      collectionData.collectionItems = list;
    });
    expect(screen.getByText('items 1, card')).toBeInTheDocument();

    // The same path for an object: the identity of the slice stays, and only the notification
    // count reveals the change.
    me.cardNumber = '2012345678903';
    act(() => {
      infoStore.user = me;
    });
    expect(screen.getByText('items 1, card 2012345678903')).toBeInTheDocument();
  });
});
