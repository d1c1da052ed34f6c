import type { ReactElement } from 'react';
import { assetUrl } from '../utils/assets';
import './form_fields.css';

export const EDIT_ICON = 'assets/svg/ic_edit.svg';

/** The pencil of the profile page's edit button. */
export function EditIcon(): ReactElement {
  return <img className="edit-icon" src={assetUrl(EDIT_ICON)} width={20} height={20} alt="" aria-hidden="true" />;
}
