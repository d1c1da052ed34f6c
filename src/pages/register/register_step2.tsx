/*
 * Holds the chosen category codes in local state and writes them to the pending registration only
 * when next is pressed, then opens the e-mail page. Leaving by the previous button closes the
 * route and stores nothing.
 */
import { useState, type ReactElement } from 'react';
import { BaseLabel } from '../../components/base_label';
import { CategoryChips, TAG_CODES, toggled } from '../../components/category_chips';
import { S } from '../../i18n/S';
import { useRoute } from '../../init/navigator';
import { Routes } from '../../init/page_routes';
import { CommonUtils } from '../../utils/CommonUtils';
import { SPUtils } from '../../utils/SPUtils';
import { earlierSteps } from './pending';
import { RegisterLayout } from './register_layout';

/** The item categories the member wants, all chosen at first; then on to the e-mail step. */
export function RegisterStep2Page(): ReactElement {
  const t = S.of();
  const route = useRoute();
  // The function form copies TAG_CODES once, on the first render; a category stored earlier is not
  // read back.
  const [selected, setSelected] = useState<string[]>(() => [...TAG_CODES]);

  const register = (): void => {
    CommonUtils.hideKeyboard();
    // The choice is set on what earlierSteps returns, and its order is stored as the taps left it.
    const next = earlierSteps(SPUtils.getRegisterUser());
    next.category = selected;
    void SPUtils.saveRegisterUser(next);
    void Routes.registerStep3.pushNamed();
  };

  return (
    <RegisterLayout step={7} sceneTag="register7" tipKey="7" onPrevious={() => route.close()} onNext={register}>
      <BaseLabel title={t.profileCategory} />
      <CategoryChips codes={TAG_CODES} selected={selected} onToggle={(code) => setSelected((s) => toggled(s, code))} label={t.profileCategory} />
    </RegisterLayout>
  );
}
