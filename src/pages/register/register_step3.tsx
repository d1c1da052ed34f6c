/*
 * Checks the typed address, asks the server to mail a code to it, and stores the address, the
 * returned key and the opt-in only once the answer says the code was sent. The next button and the
 * keyboard's done key both start getEmailCode. Each failure leaves the member on this page with
 * the stored registration unchanged.
 */
import { useId, useState, type ReactElement } from 'react';
import { EditTextWithLabel } from '../../components/edit_text_with_label';
import { RoundCheckBox } from '../../components/round_checkbox';
import { useTextController } from '../../components/text_input';
import { S } from '../../i18n/S';
import { useRoute } from '../../init/navigator';
import { Routes } from '../../init/page_routes';
import { requestVerificationCode } from '../../network/member';
import { runRequest } from '../../state/request_runner';
import { CommonUtils } from '../../utils/CommonUtils';
import { usePageLife } from '../../utils/page_life';
import { SPUtils } from '../../utils/SPUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { throughStoreStep } from './pending';
import { REGISTER_LINE_COLOR, RegisterLayout } from './register_layout';
import './register_step3.css';

/** Registration step 8: the e-mail that receives a verification code, and the mail-magazine opt-in. */
export function RegisterStep3Page(): ReactElement {
  const t = S.of();
  const route = useRoute();
  const life = usePageLife();
  const email = useTextController();
  const [subscribe, setSubscribe] = useState(true);
  const optInLabel = useId();

  const getEmailCode = async (): Promise<void> => {
    // The trimmed text is what gets checked, sent and stored, so spaces around the address neither
    // fail the check nor reach the server.
    const address = email.text.trim();
    if (!CommonUtils.matchEmail(address)) {
      ToastUtil.show(t.alertEmailInvalid);
      return;
    }
    const sent = await runRequest(life, () => requestVerificationCode('register', address));
    // Without a result there is no answer to read, so the page stops here and shows no toast of
    // its own.
    if (sent === undefined) return;
    const answer = sent.answer;
    if (!answer.sent) {
      life.ifOpen(() => ToastUtil.show(answer.message));
      return;
    }
    // Toast, save and navigation share one callback, so the next page is not opened without the
    // save having been started.
    life.ifOpen(() => {
      ToastUtil.show(t.alertSendCodeDone);
      // The registration is read after the answer, not before the request, so the new fields go
      // onto what is stored at that moment.
      const next = throughStoreStep(SPUtils.getRegisterUser());
      next.email = address;
      next.emailKey = answer.key;
      // Stored as a number: a ticked box gives 1, and an unticked one gives 0 instead of leaving
      // the field out.
      next.isSubscribe = subscribe ? 1 : 0;
      void SPUtils.saveRegisterUser(next);
      void Routes.registerStep5.pushNamed();
    });
  };

  return (
    <RegisterLayout step={8} sceneTag="register8" tipKey="9" onPrevious={() => route.close()} onNext={() => void getEmailCode()}>
      <EditTextWithLabel
        controller={email}
        title={t.registerEmail}
        hintText={t.registerEmail}
        keyboardType="email"
        autoComplete="email"
        enterKeyHint="done"
        onSubmitted={() => void getEmailCode()}
        lineColor={REGISTER_LINE_COLOR}
        isRequired
        maxLines={20}
        minLines={1}
      />
      <div className="register-opt-in">
        <RoundCheckBox value={subscribe} onChanged={setSubscribe} ariaLabelledBy={optInLabel} />
        <span id={optInLabel}>{t.mailMagazine}</span>
      </div>
    </RegisterLayout>
  );
}
