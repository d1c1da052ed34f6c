/*
 * Finds addresses by postal code and hands the picked one back to the page that opened this route.
 * A search empties the list, asks the service and fills the list with the answer; the radio
 * buttons keep the index of the picked row. Confirming joins that row with the typed street detail
 * into a new Location and closes the route with it. The detail field and a usable confirm button
 * depend on the list having rows.
 */
import { useState, type ReactElement } from 'react';
import { EditText } from '../../components/edit_text';
import { IconButton, SearchIcon } from '../../components/icon_button';
import { SimplePage } from '../../components/simple_page';
import { useTextController } from '../../components/text_input';
import { S } from '../../i18n/S';
import { Routes, usePageRoute } from '../../init/page_routes';
import { Location } from '../../models/user';
import { searchByPostal } from '../../network/geo';
import { runRequest } from '../../state/request_runner';
import { CommonUtils } from '../../utils/CommonUtils';
import { digitsOnly } from '../../utils/input_filters';
import { usePageLife } from '../../utils/page_life';
import './edit_address.css';

const POSTAL_FILTERS = [digitsOnly];
const FIELD_RADIUS = 4;

/** The postal-code lookup: the addresses under a code, one to pick, and the street to add. Closes with the address. */
export function EditAddressPage(): ReactElement {
  const t = S.of();
  const route = usePageRoute(Routes.editAddress);
  const life = usePageLife();
  const postal = useTextController();
  const detail = useTextController();
  const [results, setResults] = useState<Location[]>([]);
  // An index into results, so it has meaning only together with the list it was picked from;
  // search resets both.
  const [selected, setSelected] = useState(0);
  const isEmpty = postal.text === '';

  // Adds to the list that search has just emptied. The updater form reads the list as it stands
  // when the answer arrives, not as it was in the render that sent the request.
  const getAddress = async (code: string): Promise<void> => {
    // An answer not in the service's form lists nothing and says nothing; the member can search again.
    const sent = await runRequest(life, () => searchByPostal(code), { unreadable: null });
    if (sent === undefined) return;
    life.ifOpen(() => setResults((now) => [...now, ...sent.answer]));
  };

  // Also run by the keyboard's search key, which the disabled button does not hold back, hence the
  // empty test here.
  const search = (): void => {
    CommonUtils.hideKeyboard();
    if (postal.text === '') return;
    // Emptied before the request goes out, so old rows cannot be confirmed under a new code while
    // the answer is awaited.
    setResults([]);
    // With row 4 picked from five results, a new list of two would otherwise leave results[4]
    // undefined and no radio button ticked.
    setSelected(0);
    void getAddress(postal.text);
  };

  // Needs at least one result, which the button's disabled state ensures. The typed detail comes
  // after the spread and so replaces a detail the row already had, even when the field is empty;
  // the row in the list is left unchanged.
  const confirm = (): void => {
    const chosen = results[selected];
    route.close(new Location({ ...chosen, detail: detail.text }));
  };

  // Rows are keyed by position, like the selection, so two equal addresses remain separate
  // choices.
  return (
    <SimplePage title={t.editAddressTitle}>
      <div className="edit-address">
        <div className="edit-address-search">
          <div className="edit-address-field">
            <EditText
              controller={postal}
              labelText={t.editAddressHint}
              inputFormatters={POSTAL_FILTERS}
              keyboardType="number"
              autoComplete="postal-code"
              enterKeyHint="search"
              onSubmitted={search}
              isBorderless={false}
              radius={FIELD_RADIUS}
            />
          </div>
          <IconButton label={t.search} disabled={isEmpty} onClick={search}>
            <SearchIcon />
          </IconButton>
        </div>
        {results.length > 0 && (
          <>
            <div role="radiogroup" aria-label={t.editAddressTitle} className="edit-address-results">
              {results.map((location, i) => (
                <label key={i} className="edit-address-result">
                  <input type="radio" name="edit-address-result" checked={i === selected} onChange={() => setSelected(i)} />
                  <span className="edit-address-result-text">{location.getValue()}</span>
                </label>
              ))}
            </div>
            <div className="edit-address-detail">
              <EditText controller={detail} labelText={t.addressDetail} keyboardType="text" autoComplete="address-line2" enterKeyHint="done" isBorderless={false} radius={FIELD_RADIUS} />
              <p className="edit-address-tip">{t.addressDetailTip}</p>
            </div>
          </>
        )}
        <button type="button" className="edit-address-ok" disabled={results.length === 0} onClick={confirm}>
          {t.ok}
        </button>
      </div>
    </SimplePage>
  );
}
// Taken from the same Routes entry the page passes to usePageRoute, so the two names cannot drift
// apart.
EditAddressPage.routeName = Routes.editAddress.name;
