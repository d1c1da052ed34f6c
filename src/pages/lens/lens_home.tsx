import { useSyncExternalStore, type ReactElement } from 'react';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { PageScaffold } from '../../components/simple_page';
import { TabAppBar } from '../shell/tab_app_bar';
import type { MenuModel } from '../../models/catalogue';
import { SceneTag } from '../../models/concierge';

type Listener = () => void;

/**
 * The two gender categories of the styling and look-alike menus, filled by the first categories
 * load. Observable, because the recommendation tab may fill it while this tab is already shown.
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

/** The look-alike search tab. */
export function LensHomePage(): ReactElement {
  return (
    <PageScaffold appBar={<TabAppBar />}>
      <ConciergeOverlay type={SceneTag.lens} />
    </PageScaffold>
  );
}
