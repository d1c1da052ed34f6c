/*
 * A required form row that holds the chosen store in its own state. A tap opens the list page,
 * waits for its result, and passes a returned AIStoreModel to the parent before showing its name.
 */
import { useState, type ReactElement } from 'react';
import { S } from '../i18n/S';
import { Routes } from '../init/page_routes';
import { AIStoreModel } from '../models/ai_store';
import { hideKeyboard } from '../utils/hide_keyboard';
import { usePageLife } from '../utils/page_life';
import { SelectorRow } from './text_view_with_label';

export interface AIStoreSelectorProps {
  /** The store chosen at first. */
  store?: AIStoreModel;
  onChanged: (store: AIStoreModel) => void;
  lineColor?: string;
}

/** The favourite-store row: opens the store list and shows the store it closes with. */
export function AIStoreSelector({ store: initial, onChanged, lineColor }: AIStoreSelectorProps): ReactElement {
  // Read on the first render only: a store prop that changes later does not replace the choice
  // shown.
  const [store, setStore] = useState(initial);
  const life = usePageLife();
  const pick = async (): Promise<void> => {
    hideKeyboard();
    const picked = await Routes.registerSelectStore.pushNamed();
    if (!(picked instanceof AIStoreModel)) return;
    life.ifOpen(() => {
      onChanged(picked);
      setStore(picked);
    });
  };
  return <SelectorRow title={S.of().profileStore} isRequired content={store?.name ?? ''} lineColor={lineColor} onTap={() => void pick()} />;
}
