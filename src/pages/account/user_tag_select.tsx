import { IonButton } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { CategoryChips } from '../../components/category_chips';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';
import { useRoute } from '../../init/navigator';
import './user_tag_select.css';

/** The interest categories' codes, in the order the page shows them. */
export const TAG_CODES: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i + 1));

/** The codes of `given` that are known, in their order (repeats kept); all of them when none is. */
export function initialSelection(given: readonly string[]): string[] {
  const known = given.map(String).filter((code) => TAG_CODES.includes(code));
  return known.length > 0 ? known : [...TAG_CODES];
}

/** A tap on a chip: a code not chosen joins the end; a chosen one leaves at its first place. */
export function toggled(selection: readonly string[], code: string): string[] {
  const at = selection.indexOf(code);
  return at < 0 ? [...selection, code] : [...selection.slice(0, at), ...selection.slice(at + 1)];
}

/** The member's interest categories as twelve chips; closes with the chosen codes, or nothing by back. */
export function SelectTagPage({ tags, title }: { tags: readonly string[]; title: string }): ReactElement {
  const route = useRoute();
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
