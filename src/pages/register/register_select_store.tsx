import type { ReactElement } from 'react';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';

/** The store list; closes with the chosen store. */
export function RegisterSelectStorePage(): ReactElement {
  return <SimplePage title={S.of().profileStore} />;
}
