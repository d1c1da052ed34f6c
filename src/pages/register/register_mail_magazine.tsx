import type { ReactElement } from 'react';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';

/** Registration step 7: the favourite store and the mail magazine. */
export function RegisterMailMagazinePage(): ReactElement {
  return <SimplePage title={S.of().registerTitle} />;
}
