/*
 * Collects the first six registration steps on one page and moves between them by a step number,
 * without changing route. Entries stay in text controllers and component state until the last
 * step, where they are saved together and the store page opens. The "next" button and the submit
 * key of the name and card rows share one handler, register, which checks the current step and
 * then either advances or saves.
 */
import { useState, type ReactElement } from 'react';
import { CardScanButton, scanCard, useScannerAvailable } from '../../components/card_scan';
import { CardNumberRow, NameRows, PhoneRow } from '../../components/member_rows';
import { AddressSelector } from '../../components/selector_address';
import { BirthdaySelector } from '../../components/selector_birthday';
import { GenderSelector } from '../../components/selector_gender';
import { useTextController } from '../../components/text_input';
import { S } from '../../i18n/S';
import { Routes } from '../../init/page_routes';
import { UserPassed, type Location } from '../../models/user';
import { CommonUtils } from '../../utils/CommonUtils';
import { isCardNumberOrNone } from '../../utils/card_number';
import { logger } from '../../utils/logger';
import { usePageLife } from '../../utils/page_life';
import { SPUtils } from '../../utils/SPUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { REGISTER_LINE_COLOR, RegisterLayout } from './register_layout';
import './register_step1.css';

const FIRST_STEP = 1;
const LAST_STEP = 6;
/** Sub-steps that show a tip, by the key of the tip table. */
const TIP_STEPS: ReadonlySet<number> = new Set([3, 5, 6]);

/** Registration steps 1 to 6 on one page: names, birthday, gender, phone, address, VIP card. */
export function RegisterStep1Page(): ReactElement {
  const t = S.of();
  const [step, setStep] = useState(FIRST_STEP);
  const lastNameController = useTextController();
  const firstNameController = useTextController();
  const lastKanaController = useTextController();
  const firstKanaController = useTextController();
  const phoneController = useTextController();
  const vipController = useTextController();
  const [address, setAddress] = useState<Location | undefined>(undefined);
  // The selector works with an index and the registration with a string: picking index 2 stores
  // "2". Undefined, empty or non-numeric values show as index 0, but stay undefined in the saved
  // data until the member picks something.
  const [gender, setGender] = useState<string | undefined>(undefined);
  const [birthday, setBirthday] = useState<string | undefined>(undefined);
  const life = usePageLife();
  const canScan = useScannerAvailable();

  const scan = async (): Promise<void> => {
    try {
      const text = await scanCard();
      // The scan is asynchronous, so its result goes through life.ifOpen in case the page has
      // closed meanwhile. An empty result also replaces the typed number, which then counts as no
      // card.
      life.ifOpen(() => vipController.setText(text));
    } catch (e) {
      // A scanner that fails leaves the typed number as it was; the member can still type it.
      logger.warn('card scan failed', e);
    }
  };

  const register = (): void => {
    CommonUtils.hideKeyboard();
    // The names on the left must keep the order of the controllers below. Trimming turns " 山田 "
    // into "山田" and a name of only spaces into "", which the check on the first step then catches.
    const [lastName, firstName, lastKana, firstKana, phone, vipCard] = [
      lastNameController,
      firstNameController,
      lastKanaController,
      firstKanaController,
      phoneController,
      vipController,
    ].map((c) => c.text.trim());
    // The names are checked only here because their fields are hidden on the later steps, so they
    // can't become empty again without coming back.
    if (step === FIRST_STEP && [lastName, firstName, lastKana, firstKana].some((n) => n === '')) {
      ToastUtil.show(t.alertContentIsEmpty);
      return;
    }
    // Birthday, gender, phone and address pass unchecked. If skipped, phone is saved as "" and the
    // other three as undefined.
    if (step < LAST_STEP) {
      setStep(step + 1);
      return;
    }
    // No number or exactly thirteen digits passes. Twelve digits or thirteen letters show the
    // message, and the page stays on step 6 with nothing saved.
    if (!isCardNumberOrNone(vipCard)) {
      ToastUtil.show(t.vipCardNumberCrossingLine);
      return;
    }
    // The object is built from this page's fields alone, so it carries no store or e-mail.
    void SPUtils.saveRegisterUser(new UserPassed({ firstName, lastName, firstKana, lastKana, phone, vipCard, gender, birthDay: birthday, address }));
    void Routes.registerMailMagazine.pushNamed();
  };

  // Going back checks nothing and keeps what was entered. The lower bound holds the step at 1 or
  // above.
  const back = (): void => {
    if (step > FIRST_STEP) setStep(step - 1);
  };

  // Blocks of other steps are hidden but stay mounted, so the selectors keep their inner state
  // while the member moves back and forth.
  const block = (n: number, content: ReactElement): ReactElement => (
    <div className="register-step1-block" hidden={step !== n}>
      {content}
    </div>
  );

  const scanButton = canScan ? <CardScanButton onScan={() => void scan()} /> : undefined;

  // The tip key is the step number as text, so step 3 passes "3" while step 2 passes none. The
  // first step passes no onPrevious, which removes the "previous" button.
  return (
    <RegisterLayout
      step={step}
      sceneTag={`register${step}`}
      tipKey={TIP_STEPS.has(step) ? String(step) : undefined}
      onPrevious={step === FIRST_STEP ? undefined : back}
      onNext={register}
    >
      {block(
        1,
        <NameRows
          lastName={lastNameController}
          firstName={firstNameController}
          lastKana={lastKanaController}
          firstKana={firstKanaController}
          isRequired
          lineColor={REGISTER_LINE_COLOR}
          onSubmitted={register}
        />,
      )}
      {block(2, <BirthdaySelector birthday={birthday} onChanged={setBirthday} lineColor={REGISTER_LINE_COLOR} />)}
      {block(
        3,
        <GenderSelector
          genderIndex={gender === undefined || gender === '' ? 0 : Number(gender) || 0}
          onChanged={(index) => setGender(String(index))}
          lineColor={REGISTER_LINE_COLOR}
        />,
      )}
      {block(
        4,
        <PhoneRow controller={phoneController} enterKeyHint="done" lineColor={REGISTER_LINE_COLOR} />,
      )}
      {block(5, <AddressSelector address={address?.getValue()} onChanged={(picked) => life.ifOpen(() => setAddress(picked))} lineColor={REGISTER_LINE_COLOR} />)}
      {block(
        6,
        <CardNumberRow controller={vipController} onSubmitted={register} trailing={scanButton} lineColor={REGISTER_LINE_COLOR} />,
      )}
    </RegisterLayout>
  );
}
