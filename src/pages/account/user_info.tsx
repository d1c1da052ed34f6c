import type { ReactElement } from 'react';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';

/** The member's profile, read-only. */
export function UserPage(): ReactElement {
  return <SimplePage title={S.of().profileTitle} />;
}
UserPage.routeName = '/userpage';
