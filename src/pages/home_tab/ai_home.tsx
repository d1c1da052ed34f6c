import { useEffect, type ReactElement } from 'react';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { PageScaffold } from '../../components/simple_page';
import { TabAppBar } from '../shell/tab_app_bar';
import { SceneTag } from '../../models/concierge';
import { loadConciergeScenes } from '../../state/scene_load';
import { pageLife } from '../../utils/page_life';

/** The home tab. */
export function AiHomePage(): ReactElement {
  useEffect(() => {
    const page = pageLife();
    // The stored display flag first, so a character switched off earlier stays off.
    void loadConciergeScenes(page, { restoreDisplayFlag: true });
    return page.close;
  }, []);
  return (
    <PageScaffold appBar={<TabAppBar />}>
      <ConciergeOverlay type={SceneTag.home} />
    </PageScaffold>
  );
}
