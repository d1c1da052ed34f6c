import { IonChip } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { BaseLabel } from '../../components/base_label';
import { S } from '../../i18n/S';
import { Navigator, useRoute } from '../../init/navigator';
import { CommonUtils } from '../../utils/CommonUtils';
import { SPUtils } from '../../utils/SPUtils';
import { RouteNames } from '../../values/route_names';
import { TAG_CODES, toggled } from '../account/user_tag_select';
import { earlierSteps } from './register_mail_magazine';
import { RegisterLayout } from './register_layout';
import '../account/user_tag_select.css';

/** The item categories the member wants, all chosen at first; then on to the e-mail step. */
export function RegisterStep2Page(): ReactElement {
  const t = S.of();
  const route = useRoute();
  const [selected, setSelected] = useState<string[]>(() => [...TAG_CODES]);
  const names = t.profileCategoryMap;

  const register = (): void => {
    CommonUtils.hideKeyboard();
    const next = earlierSteps(SPUtils.getRegisterUser());
    next.category = selected;
    void SPUtils.saveRegisterUser(next);
    void Navigator.pushNamed(RouteNames.registerStep3);
  };

  return (
    <RegisterLayout step={7} sceneTag="register7" tipKey="7" onPrevious={() => route.close()} onNext={register}>
      <BaseLabel title={t.profileCategory} />
      <div className="tag-select-chips" role="group" aria-label={t.profileCategory}>
        {TAG_CODES.map((code) => {
          const chosen = selected.includes(code);
          const toggle = (): void => setSelected((s) => toggled(s, code));
          return (
            <IonChip
              key={code}
              role="checkbox"
              aria-checked={chosen ? 'true' : 'false'}
              tabIndex={0}
              className={chosen ? 'chip-selected' : undefined}
              onClick={toggle}
              onKeyDown={(e) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                e.preventDefault();
                toggle();
              }}
            >
              {names[code] ?? ''}
            </IonChip>
          );
        })}
      </div>
    </RegisterLayout>
  );
}
