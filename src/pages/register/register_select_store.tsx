/*
 * Shows the built-in stores as a list of buttons, narrows it on request and hands the tapped store
 * back through the route. The typed text lives in the controller and the visible list in separate
 * state; search is the one step that carries the first into the second.
 */
import { useState, type ReactElement } from 'react';
import { EditText } from '../../components/edit_text';
import { IconButton, SearchIcon } from '../../components/icon_button';
import { SimplePage } from '../../components/simple_page';
import { useTextController } from '../../components/text_input';
import { S } from '../../i18n/S';
import { Routes, usePageRoute } from '../../init/page_routes';
import type { AIStoreModel } from '../../models/ai_store';
import { CommonUtils } from '../../utils/CommonUtils';
import { storeData } from './store_data';
import './register_select_store.css';

const SEARCH_FIELD_RADIUS = 25;

/** The stores whose name or number contains the query as typed, in the table's order; all for the empty query. */
export function storesMatching(query: string): readonly AIStoreModel[] {
  if (query === '') return storeData();
  // Matching is by plain substring, with case and spaces counting. The query "12" finds a store
  // numbered "0123" as well as one with "12" in its name.
  return storeData().filter((s) => s.name.includes(query) || s.id.includes(query));
}

/** The store list with its search; closes with the tapped store. */
export function RegisterSelectStorePage(): ReactElement {
  const t = S.of();
  const route = usePageRoute(Routes.registerSelectStore);
  const field = useTextController();
  // The list changes only when a search runs; typing alone changes nothing.
  const [shown, setShown] = useState(() => storesMatching(''));

  // Runs from both the keyboard's search key and the icon button. Searching with the field cleared
  // brings the whole list back.
  const search = (): void => {
    CommonUtils.hideKeyboard();
    setShown(storesMatching(field.text));
  };

  // Closing the route with the whole model, not just its id, gives the opener the store's other
  // fields too.
  return (
    <SimplePage title={t.profileStore}>
      <div className="store-page">
        <div className="store-search-bar">
          <div className="store-search-field">
            <EditText controller={field} labelText={t.search} isBorderless={false} radius={SEARCH_FIELD_RADIUS} keyboardType="text" enterKeyHint="search" onSubmitted={search} />
          </div>
          <IconButton label={t.search} onClick={search}>
            <SearchIcon />
          </IconButton>
        </div>
        {shown.length === 0 ? (
          <p className="store-list-empty">{t.storeDataNil}</p>
        ) : (
          <ul className="store-list">
            {shown.map((store) => (
              <li key={store.id}>
                <button type="button" className="store-row" onClick={() => route.close(store)}>
                  {store.name}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </SimplePage>
  );
}
