import type { ReactElement } from 'react';
import { SimplePage } from '../components/simple_page';
import { S } from '../i18n/S';

/** The member's settings; closes with "login", "logout" or nothing. */
export function SettingsPage(): ReactElement {
  return <SimplePage title={S.of().settings} />;
}
