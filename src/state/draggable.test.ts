/*
 * Checks how a drop point on screen becomes a place inside the content column, held within its
 * edges, and that the result reaches the store, here a plain object.
 */
import { describe, expect, it, vi } from 'vitest';
import { Store } from '../init/store';
import { dropPoint, updateDraggable } from './draggable';

vi.mock('../init/store', () => ({ Store: { stores: { conciergeStore: { offset: undefined } } } }));

const phone = { width: 390, height: 844 };
const wide = { width: 1000, height: 800 };

describe('dropPoint', () => {
  // On the wide screen the column is 600 with a margin of 200, so x 201 gives 1, and from 200 +
  // 600 - 100 = 700 on, dx stays 500.
  it.each([
    [phone, -20, 40, 0, 0],
    [phone, 350, 900, 290, 596],
    [phone, 100, 300, 100, 212],
    [phone, 0, 88, 0, 0],
    [phone, 290, 596 + 88, 290, 596],
    [phone, 289, 595 + 88, 289, 595],
    [wide, 150, 300, 0, 212],
    [wide, 200, 300, 0, 212],
    [wide, 201, 300, 1, 212],
    [wide, 800, 300, 500, 212],
    [wide, 700, 300, 500, 212],
    [wide, 699, 300, 499, 212],
  ])('on %j a drop at (%d, %d) lands at (%d, %d)', (screen, x, y, dx, dy) => {
    expect(dropPoint({ dx: x, dy: y }, screen)).toEqual({ dx, dy });
  });

  // A smaller top lowers the limit: 844 - 160 - 44 = 640, where the default 88 gives 596.
  it.each([
    [-20, 40, 0, 0],
    [100, 300, 100, 256],
    [350, 900, 290, 640],
  ])('below a browser\'s 44-high app bar a drop at (%d, %d) lands at (%d, %d)', (x, y, dx, dy) => {
    expect(dropPoint({ dx: x, dy: y }, phone, 44)).toEqual({ dx, dy });
  });
});

describe('updateDraggable', () => {
  it('stores the point for the current window', () => {
    window.innerWidth = 390;
    window.innerHeight = 844;
    updateDraggable({ dx: 350, dy: 900 });
    expect(Store.stores.conciergeStore.offset).toEqual({ dx: 290, dy: 596 });
  });
});
