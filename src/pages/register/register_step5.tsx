import type { ReactElement } from 'react';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';

/** Registration step 9: the password and the account. */
export function RegisterStep5Page(): ReactElement {
  return <SimplePage title={S.of().registerTitle} />;
}
