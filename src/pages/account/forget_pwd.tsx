import type { ReactElement } from 'react';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';

/** The password reset. */
export function ForgetPasswordPage(): ReactElement {
  return <SimplePage title={S.of().forgetPwdTitle} />;
}
