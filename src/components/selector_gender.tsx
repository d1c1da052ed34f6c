/*
 * Holds the chosen index as local state, seeded once from the prop, and turns it into a name from
 * the localized list for the row. Confirming the wheel updates the row and hands the same index to
 * the caller.
 */
import { useState, type ReactElement } from 'react';
import { S } from '../i18n/S';
import { showPicker } from './picker';
import { SelectorRow } from './text_view_with_label';

export interface GenderSelectorProps {
  /** The index shown at first: 0 none, 1 men, 2 women. */
  genderIndex: number;
  onChanged: (index: number) => void;
  lineColor?: string;
}

/** The gender row: a one-column wheel over the three choices. */
export function GenderSelector({ genderIndex: initial, onChanged, lineColor }: GenderSelectorProps): ReactElement {
  const [genderIndex, setGenderIndex] = useState<number | undefined>(initial);
  const names = S.of().profileGenderMap;
  // An index without a name, such as 5, is shown as entry 0.
  const shown = genderIndex === undefined ? '' : (names[genderIndex] ?? names[0]);
  const pick = (): void => {
    showPicker(
      ([index]) => {
        setGenderIndex(index);
        onChanged(index);
      },
      names,
      [genderIndex ?? 0],
      S.of().profileGender,
    );
  };
  return <SelectorRow title={S.of().profileGender} isRequired={false} content={shown} lineColor={lineColor} onTap={pick} />;
}
