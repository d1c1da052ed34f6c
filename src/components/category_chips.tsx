import { IonChip } from '@ionic/react';
import type { ReactElement } from 'react';
import { S } from '../i18n/S';
import './category_chips.css';

export interface CategoryChipsProps {
  /** The category codes, in the order shown. */
  codes: readonly string[];
  selected: readonly string[];
  onToggle: (code: string) => void;
  /** The group's accessible name. */
  label: string;
}

/** One choice chip per interest category, named from the category table, wrapping onto further lines. */
export function CategoryChips({ codes, selected, onToggle, label }: CategoryChipsProps): ReactElement {
  const names = S.of().profileCategoryMap;
  return (
    <div className="category-chips" role="group" aria-label={label}>
      {codes.map((code) => {
        const chosen = selected.includes(code);
        return (
          <IonChip
            key={code}
            role="checkbox"
            // Ionic's wrappers hand a boolean to the element as a property; ARIA needs the attribute's text.
            aria-checked={chosen ? 'true' : 'false'}
            tabIndex={0}
            className={chosen ? 'chip-selected' : undefined}
            onClick={() => onToggle(code)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              e.preventDefault();
              onToggle(code);
            }}
          >
            {names[code] ?? ''}
          </IonChip>
        );
      })}
    </div>
  );
}
