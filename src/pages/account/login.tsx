import type { ReactElement } from 'react';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';

/** The password login; closes with "login" after a login. */
export function LoginPage(): ReactElement {
  return <SimplePage title={S.of().loginTitle} />;
}
