/*
 * Edits a private copy of the member's profile and sends it as one update. Typed values live in
 * text controllers and picked ones in `choices`; saving gathers both, checks them and hands them
 * to `sendMemberUpdate`, which writes the answer to the store. The page closes only when that
 * reports success, so a refused or failed save leaves the input in place for another try.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { CardScanButton, scanCard, useScannerAvailable } from '../../components/card_scan';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { CategoryRun, genderIndex } from '../../components/category_run';
import { CardNumberRow, NameRows, PhoneRow } from '../../components/member_rows';
import { AddressSelector } from '../../components/selector_address';
import { BirthdaySelector } from '../../components/selector_birthday';
import { GenderSelector } from '../../components/selector_gender';
import { SimplePage } from '../../components/simple_page';
import { useTextController } from '../../components/text_input';
import { DownArrowIcon, TextViewWithLabel } from '../../components/text_view_with_label';
import { S } from '../../i18n/S';
import { useRoute } from '../../init/navigator';
import { Routes } from '../../init/page_routes';
import { Store, useStores, useWatch, type ConciergeStore } from '../../init/store';
import { SceneTag } from '../../models/concierge';
import { User } from '../../models/user';
import { CommonUtils } from '../../utils/CommonUtils';
import { isCardNumberOrNone } from '../../utils/card_number';
import { logger } from '../../utils/logger';
import { usePageLife } from '../../utils/page_life';
import { ToastUtil } from '../../utils/ToastUtil';
import { sendMemberUpdate } from './member_update';
import './user_info_edit.css';

/** The logged-in member's profile form; saves with the profile update and closes. */
export function UserInfoEdit(): ReactElement {
  const t = S.of();
  const { conciergeStore } = useStores();
  const hasScenes = useWatch(conciergeStore, (s: ConciergeStore) => s.items.length > 0);
  // The page's own choices start from the member and reach the store only through a saved answer.
  const [member] = useState(() => Store.stores.infoStore.user ?? new User());
  // The initializer runs on the first render only, so a later change of the stored member does not
  // overwrite what has been picked here.
  const [choices, setChoices] = useState(() => ({ gender: member.gender, birthday: member.birthday, address: member.address, needClothes: member.needClothes }));
  // Merges into the latest state, not the rendered one, so a gender and a birthday chosen before
  // the next render are both kept.
  const choose = (change: Partial<typeof choices>): void => setChoices((c) => ({ ...c, ...change }));
  const lastName = useTextController(member.lastName);
  const firstName = useTextController(member.firstName);
  // A member may have no kana. The field then starts as '' and saving is refused until it is
  // filled.
  const lastKana = useTextController(member.lastKana ?? '');
  const firstKana = useTextController(member.firstKana ?? '');
  const phone = useTextController(member.phone);
  const cardNumber = useTextController(member.cardNumber);
  // A ref changes at once, while state would wait for the next render; a second press in between
  // would still see the old value and send the update twice.
  const busy = useRef(false);
  const life = usePageLife();
  const route = useRoute();
  const canScan = useScannerAvailable();

  // The scanned text goes into the field unchecked: 'ABCDEFGHIJKLM' is shown there and refused on
  // saving. An empty scan changes nothing, and a page closed during the scan is left alone.
  const scan = async (): Promise<void> => {
    try {
      const text = await scanCard();
      if (text !== '') life.ifOpen(() => cardNumber.setText(text));
    } catch (e) {
      // A scanner that fails leaves the typed number as it was.
      logger.warn('card scan failed', e);
    }
  };

  const chooseTags = async (): Promise<void> => {
    CommonUtils.hideKeyboard();
    const tags = await Routes.selectTag.push({ tags: choices.needClothes, title: t.selectTagPage });
    // A result that is no list, such as none at all, keeps the present tags. An empty list is a
    // real choice and clears them.
    if (!Array.isArray(tags)) return;
    life.ifOpen(() => choose({ needClothes: tags.map(String) }));
  };

  // Reached from both the save button and the card field's submit key, so the busy guard sits here
  // and not on the button.
  const save = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    CommonUtils.hideKeyboard();
    // The names on the left must stay in the order of the controllers on the right, or values
    // would swap places silently. A first name typed as '  桜  ' is sent as '桜'.
    const [first, last, firstK, lastK, phoneText, card] = [firstName, lastName, firstKana, lastKana, phone, cardNumber].map((c) => c.text.trim());
    // Frees the guard, so that the form can be submitted again after a refusal, and shows the
    // reason if there is one.
    const done = (toast?: string): void => {
      busy.current = false;
      if (toast !== undefined) ToastUtil.show(toast);
    };
    // The four name parts are required; phone may stay empty. This runs before the card check, so
    // one press gives one toast.
    if ([first, last, firstK, lastK].some((n) => n === '')) return done(t.alertContentIsEmpty);
    // An empty card number passes, since a member need not have one.
    if (!isCardNumberOrNone(card)) return done(t.vipCardNumberCrossingLine);
    const saved = await sendMemberUpdate(life, {
      firstName: first,
      lastName: last,
      firstKana: firstK,
      lastKana: lastK,
      profile: { address: choices.address, phone: phoneText, gender: choices.gender, birthday: choices.birthday },
      cardNumber: card,
      needClothes: choices.needClothes,
    });
    // No text is passed because `sendMemberUpdate` has already told the member about a failure.
    done();
    if (saved) route.close();
  };

  // The birthday, gender and address selectors receive the member's starting values and report
  // changes through `choose`. The category row reads `choices` instead, because its tags are
  // picked on another page and have to be shown on return.
  return (
    <SimplePage title={t.updateProfileTitle}>
      <div className="user-info-edit">
        <NameRows lastName={lastName} firstName={firstName} lastKana={lastKana} firstKana={firstKana} isRequired={false} />
        <BirthdaySelector birthday={member.displayBirthday()} onChanged={(text) => choose({ birthday: text })} />
        <GenderSelector genderIndex={genderIndex(member.gender)} onChanged={(index) => choose({ gender: String(index) })} />
        <PhoneRow controller={phone} enterKeyHint="next" />
        <AddressSelector address={member.address?.getValue()} onChanged={(address) => choose({ address })} />
        <CardNumberRow controller={cardNumber} onSubmitted={() => void save()} trailing={canScan ? <CardScanButton onScan={() => void scan()} /> : undefined} />
        <button type="button" className="user-info-edit-tags" onClick={() => void chooseTags()}>
          <TextViewWithLabel title={t.profileCategory} isRequired={false} content={<CategoryRun codes={choices.needClothes} />} trailingIcon={<DownArrowIcon />} />
        </button>
        <IonButton className="user-info-edit-save" expand="block" onClick={() => void save()}>
          {t.ok}
        </IonButton>
      </div>
      {hasScenes && <ConciergeOverlay type={SceneTag.profile} />}
    </SimplePage>
  );
}
