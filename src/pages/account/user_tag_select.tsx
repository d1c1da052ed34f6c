import { IonButton } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { CategoryChips, TAG_CODES, toggled } from '../../components/category_chips';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';
import { Routes, usePageRoute, type SelectTagPageProps } from '../../init/page_routes';
import './user_tag_select.css';

/** The codes of `given` that are known, in their order (repeats kept); all of them when none is. */
export function initialSelection(given: readonly string[]): string[] {
  const known = given.map(String).filter((code) => TAG_CODES.includes(code));
  return known.length > 0 ? known : [...TAG_CODES];
}

/** The member's interest categories as twelve chips; closes with the chosen codes, or nothing by back. */
export function SelectTagPage({ tags, title }: SelectTagPageProps): ReactElement {
  const route = usePageRoute(Routes.selectTag);
  const [selection, setSelection] = useState(() => initialSelection(tags));
  return (
    <SimplePage title={title}>
      <div className="tag-select">
        <CategoryChips codes={TAG_CODES} selected={selection} onToggle={(code) => setSelection((s) => toggled(s, code))} label={title} />
        <IonButton expand="block" onClick={() => route.close(selection)}>
          {S.of().ok}
        </IonButton>
      </div>
    </SimplePage>
  );
}
