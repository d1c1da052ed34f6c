import type { ReactElement } from 'react';
import { PageScaffold } from '../../components/simple_page';
import { TabAppBar } from '../shell/tab_app_bar';

/** The favourites tab. */
export function MinePage(): ReactElement {
  return <PageScaffold appBar={<TabAppBar />} />;
}
