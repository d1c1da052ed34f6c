import type { ReactElement } from 'react';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { PageScaffold } from '../../components/simple_page';
import { SceneTag } from '../../models/concierge';
import { TabAppBar } from '../shell/tab_app_bar';

// The lens tab's module is where the documents keep the gender list; it lives in state/.
export { genderData, useGenderData } from '../../state/gender_data';

/** The look-alike search tab. */
export function LensHomePage(): ReactElement {
  return (
    <PageScaffold appBar={<TabAppBar />}>
      <ConciergeOverlay type={SceneTag.lens} />
    </PageScaffold>
  );
}
