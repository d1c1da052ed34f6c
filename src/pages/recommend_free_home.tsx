import type { ReactElement } from 'react';
import { PageScaffold } from '../components/simple_page';
import { TabAppBar } from '../components/tab_app_bar';

/** The outfit recommendation tab. */
export function RecommendFreeHomePage(): ReactElement {
  // Only the app bar is passed, without children, so this page supplies no body content.
  return <PageScaffold appBar={<TabAppBar />} />;
}
