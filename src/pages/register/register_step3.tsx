import type { ReactElement } from 'react';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';

/** Registration step 8: the e-mail and its verification code. */
export function RegisterStep3Page(): ReactElement {
  return <SimplePage title={S.of().registerTitle} />;
}
