import { IonChip } from './ionic_controls';
import type { ReactElement } from 'react';
import { S } from '../i18n/S';
import './category_chips.css';

/** The interest categories' codes, in the order the chips show them. */
export const TAG_CODES: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i + 1));

/** A tap on a chip: a code not chosen joins the end; a chosen one leaves at its first place. */
export function toggled(selection: readonly string[], code: string): string[] {
  const at = selection.indexOf(code);
  return at < 0 ? [...selection, code] : [...selection.slice(0, at), ...selection.slice(at + 1)];
}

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
