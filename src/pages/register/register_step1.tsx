import type { ReactElement } from 'react';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';

/** Registration steps 1 to 6. */
export function RegisterStep1Page(): ReactElement {
  return <SimplePage title={S.of().registerTitle} />;
}
