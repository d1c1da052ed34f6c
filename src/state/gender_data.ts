import { useSyncExternalStore } from 'react';
import type { MenuModel } from '../models/catalogue';

type Listener = () => void;

/**
 * The two gender categories of the styling and look-alike menus, filled by the first categories
 * load. Observable, because the recommendation tab may fill it while the lens tab is already shown.
 */
export const genderData = {
  _list: [] as MenuModel[],
  _listeners: new Set<Listener>(),
  get list(): MenuModel[] {
    return this._list;
  },
  set(list: MenuModel[]): void {
    this._list = list;
    for (const l of [...this._listeners]) l();
  },
  subscribe: (listener: Listener): (() => void) => {
    genderData._listeners.add(listener);
    return () => genderData._listeners.delete(listener);
  },
};

/** Watches `genderData`. */
export function useGenderData(): MenuModel[] {
  return useSyncExternalStore(genderData.subscribe, () => genderData.list);
}
