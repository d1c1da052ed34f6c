import type { ReactElement } from 'react';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';

/** The postal-code address search; closes with the chosen address. */
export function EditAddressPage(): ReactElement {
  return <SimplePage title={S.of().editAddressTitle} />;
}
EditAddressPage.routeName = '/user/update/address';
