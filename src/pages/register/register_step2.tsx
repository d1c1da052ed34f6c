import type { ReactElement } from 'react';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';

/** The registration's item categories. */
export function RegisterStep2Page(): ReactElement {
  return <SimplePage title={S.of().registerTitle} />;
}
