/*
 * Lets the member toggle item categories, then merges the choice into the stored registration and
 * opens the next step. The choice lives in local state, so leaving by the previous button stores
 * nothing.
 */
import { useState, type ReactElement } from 'react';
import { BaseLabel } from '../../components/base_label';
import { CategoryChips } from '../../components/category_chips';
import { S } from '../../i18n/S';
import { Navigator, useRoute } from '../../init/navigator';
import { CommonUtils } from '../../utils/CommonUtils';
import { SPUtils } from '../../utils/SPUtils';
import { RouteNames } from '../../values/route_names';
import { TAG_CODES, toggled } from '../account/user_tag_select';
import { earlierSteps } from './pending';
import { RegisterLayout } from './register_layout';

/** The item categories the member wants, all chosen at first; then on to the e-mail step. */
export function RegisterStep2Page(): ReactElement {
  const t = S.of();
  const route = useRoute();
  const [selected, setSelected] = useState<string[]>(() => [...TAG_CODES]);

  const register = (): void => {
    CommonUtils.hideKeyboard();
    // earlierSteps drops what later steps stored, such as a store or an e-mail, so going through
    // again from here does not mix old answers with new ones. The category is set after it, on the
    // object it returns.
    const next = earlierSteps(SPUtils.getRegisterUser());
    next.category = selected;
    void SPUtils.saveRegisterUser(next);
    void Navigator.pushNamed(RouteNames.registerStep3);
  };

  return (
    <RegisterLayout step={7} sceneTag="register7" tipKey="7" onPrevious={() => route.close()} onNext={register}>
      <BaseLabel title={t.profileCategory} />
      <CategoryChips codes={TAG_CODES} selected={selected} onToggle={(code) => setSelected((s) => toggled(s, code))} label={t.profileCategory} />
    </RegisterLayout>
  );
}
