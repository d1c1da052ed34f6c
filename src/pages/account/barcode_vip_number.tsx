/*
 * Shows the stored membership card number as a barcode and lets the member replace it by typing or
 * scanning. Two values run side by side: the text in the input field, and the number the barcode
 * is drawn from, which follows the text once it has the full length. Saving starts from the
 * field's text, checks it again, copies it to the barcode and sends it together with the stored
 * names. The page closes after a successful save and otherwise stays open with its input.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { CardScanButton, scanCard, useScannerAvailable } from '../../components/card_scan';
import { CameraIcon } from '../../components/icon_button';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { Ean13Barcode, ean13Digits } from '../../components/ean13_barcode';
import { EditText } from '../../components/edit_text';
import { SimplePage } from '../../components/simple_page';
import { useTextController } from '../../components/text_input';
import { S } from '../../i18n/S';
import { useRoute } from '../../init/navigator';
import { useStores, useWatch, type ConciergeStore } from '../../init/store';
import { SceneTag } from '../../models/concierge';
import { CommonUtils } from '../../utils/CommonUtils';
import { CARD_NUMBER_FILTERS, CARD_NUMBER_LENGTH } from '../../utils/card_number';
import { logger } from '../../utils/logger';
import { usePageLife } from '../../utils/page_life';
import { SPUtils } from '../../utils/SPUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { sendMemberUpdate } from './member_update';
import './barcode_vip_number.css';

const CARD_VIEW_HEIGHT = 200;
const APP_BAR_CAMERA_SIZE = 25;

/** The member's membership card number as an EAN-13 barcode at the till; a new number is typed or scanned and saved. */
export function VipNumberBarcodePage(): ReactElement {
  const t = S.of();
  const { conciergeStore } = useStores();
  const hasScenes = useWatch(conciergeStore, (s: ConciergeStore) => s.items.length > 0);
  // Read from the stored user on the first render; later changes come from typing, scanning or
  // saving. Undefined means no number yet, which the card view turns into a scan box.
  const [cardNumber, setCardNumber] = useState<string | undefined>(() => SPUtils.getUser()?.cardNumber);
  const controller = useTextController();
  // A ref and not state: a second press before the next render must already see it set.
  const saving = useRef(false);
  const life = usePageLife();
  const route = useRoute();
  const canScan = useScannerAvailable();
  // The barcode's digits, or undefined when the number shown breaks the card number rule.
  const digits = ean13Digits(cardNumber);

  // A text of another length leaves the barcode alone, so while a number is being retyped the last
  // full-length one stays on show.
  const edited = (text: string): void => {
    if (text.length === CARD_NUMBER_LENGTH) setCardNumber(text);
  };

  const scan = async (): Promise<void> => {
    let text: string;
    try {
      text = await scanCard();
    } catch (e) {
      // A scanner that fails (a refused camera, say) puts the stored number back.
      logger.warn('card scan failed', e);
      life.ifOpen(() => {
        const stored = SPUtils.getUser()?.cardNumber;
        controller.setText(stored ?? '');
        setCardNumber(stored);
      });
      return;
    }
    // A scan of the wrong length still lands in the field, where the member can correct it, but
    // does not reach the barcode; saving it unchanged is refused by the checks in save.
    life.ifOpen(() => {
      controller.setText(text);
      if (text.length === CARD_NUMBER_LENGTH) setCardNumber(text);
    });
  };

  // Sends one number at a time; a call made while another is under way is dropped. A return added
  // after the flag is set must go through done, or later saves would be ignored.
  const update = async (number: string): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    CommonUtils.hideKeyboard();
    const done = (toast?: string): void => {
      saving.current = false;
      if (toast !== undefined) ToastUtil.show(toast);
    };
    const stored = SPUtils.getUser();
    const names = { firstName: stored?.firstName ?? '', lastName: stored?.lastName ?? '', firstKana: stored?.firstKana ?? '', lastKana: stored?.lastKana ?? '' };
    // Absent names were turned into '' above, so this one test covers a missing user, a missing
    // name and an empty one. Nothing is sent then, as the update carries all four names with the
    // number.
    if (Object.values(names).some((n) => n === '')) return done();
    const saved = await sendMemberUpdate(life, { ...names, cardNumber: number });
    done();
    if (!saved) return;
    route.close();
    ToastUtil.show(t.cardNumberSaveSuccessful);
  };

  // Works on the field's text and not on cardNumber, which can be older: delete one digit of a
  // full number and the barcode still shows it, while this sees a text one short and refuses it.
  // The empty test comes before the length test to give an empty field its own toast.
  const save = (): void => {
    const text = controller.text.trim();
    if (text === '') return ToastUtil.show(t.vipNumberError);
    if (text.length !== CARD_NUMBER_LENGTH) return ToastUtil.show(t.vipCardNumberCrossingLine);
    // The number sent is the one checked, whatever the barcode showed before.
    if (ean13Digits(text) === undefined) return ToastUtil.show(t.vipNumberError);
    setCardNumber(text);
    void update(text);
  };

  // The absent number is tested before the digits, so that a member without a card is offered a
  // scan and not shown an error. A number that is present but breaks the rule gets the alert in
  // place of a barcode.
  const cardView =
    cardNumber === undefined ? (
      <button type="button" className="vip-card-box vip-card-scan" onClick={() => void scan()}>
        <CameraIcon size={APP_BAR_CAMERA_SIZE} />
        <span>{t.vipCardScanTitle}</span>
      </button>
    ) : digits === undefined ? (
      <div className="vip-card-box" role="alert">
        {t.vipNumberError}
      </div>
    ) : (
      <div className="vip-card-barcode">
        <Ean13Barcode digits={digits} height={CARD_VIEW_HEIGHT} />
      </div>
    );

  // The app bar's scan button appears once there is a number; until then the card box itself
  // starts the scan.
  return (
    <SimplePage
      title={t.vipCard}
      actions={cardNumber !== undefined && canScan ? <CardScanButton iconSize={APP_BAR_CAMERA_SIZE} onScan={() => void scan()} /> : undefined}
    >
      <div className="vip-card-page">
        {cardView}
        <hr />
        <label className="vip-card-field-title" htmlFor="vip-card-number">
          {t.vipCardTextfiledTitle}
        </label>
        <div className="vip-card-field">
          <EditText
            controller={controller}
            onChanged={edited}
            isBorderless
            radius={0}
            keyboardType="number"
            enterKeyHint="done"
            onSubmitted={save}
            inputFormatters={CARD_NUMBER_FILTERS}
            inputId="vip-card-number"
          />
        </div>
        <IonButton className="vip-card-save" fill="outline" expand="block" onClick={save}>
          {t.vipCardSaveBtn}
        </IonButton>
      </div>
      {hasScenes && <ConciergeOverlay type={SceneTag.vipCard} />}
    </SimplePage>
  );
}
