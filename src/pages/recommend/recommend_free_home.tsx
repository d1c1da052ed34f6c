import type { ReactElement } from 'react';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { PageScaffold } from '../../components/simple_page';
import { TabAppBar } from '../shell/tab_app_bar';
import { SceneTag } from '../../models/concierge';

/** The outfit recommendation tab. */
export function RecommendFreeHomePage(): ReactElement {
  return (
    <PageScaffold appBar={<TabAppBar />}>
      <ConciergeOverlay type={SceneTag.coordinateBefore} />
    </PageScaffold>
  );
}
