/*
 * A form row that keeps the shown address as its own text. A tap opens the lookup page and waits
 * for it to close; a Location that comes back is reported to the parent and then becomes the row's
 * text.
 */
import { useState, type ReactElement } from 'react';
import { S } from '../i18n/S';
import { Routes } from '../init/page_routes';
import { Location } from '../models/user';
import { hideKeyboard } from '../utils/hide_keyboard';
import { usePageLife } from '../utils/page_life';
import { SelectorRow } from './text_view_with_label';

export interface AddressSelectorProps {
  /** The text shown at first. */
  address?: string;
  onChanged: (address: Location) => void;
  lineColor?: string;
}

/** The address row: opens the postal-code lookup and shows the address it closes with. */
export function AddressSelector({ address: initial, onChanged, lineColor }: AddressSelectorProps): ReactElement {
  const [address, setAddress] = useState(initial ?? '');
  const life = usePageLife();
  const pick = async (): Promise<void> => {
    hideKeyboard();
    const picked = await Routes.editAddress.pushNamed();
    // Leaving the page by its back button closes it with no value, so the row keeps its text and
    // onChanged is not called.
    if (!(picked instanceof Location)) return;
    life.ifOpen(() => {
      onChanged(picked);
      setAddress(picked.getValue());
    });
  };
  return <SelectorRow title={S.of().profileAddress} isRequired={false} content={address} lineColor={lineColor} onTap={() => void pick()} />;
}
