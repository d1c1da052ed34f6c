import type { ReactElement } from 'react';
import { S } from '../i18n/S';
import './category_run.css';

/** The entry of the gender texts for a member's gender; none, "" and any unknown value are "not chosen". */
export function genderIndex(gender: string | undefined): number {
  const index = Number(gender);
  return Number.isInteger(index) && index >= 0 && index < S.of().profileGenderMap.length ? index : 0;
}

/** The member's interest categories as "#name" texts, in list order; a code without a name gives an empty text. */
export function CategoryRun({ codes }: { codes: readonly string[] }): ReactElement {
  const names = S.of().profileCategoryMap;
  return (
    <span className="category-run">
      {codes.map((code, i) => {
        const name = names[code];
        return <span key={i}>{code === '' || name === undefined ? '' : `#${name}\u00a0\u00a0`}</span>;
      })}
    </span>
  );
}
