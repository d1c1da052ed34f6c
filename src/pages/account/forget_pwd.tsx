/*
 * Resets a forgotten password in two steps. Asking for a code sends the trimmed e-mail address,
 * keeps the key that comes back and starts a countdown that blocks further requests. Confirming
 * trims the input, runs it through the ordered checks and sends the kept key with the code and the
 * new password. Problems found on the page appear as toasts and leave the input in place; a
 * successful reset closes the route.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { PasswordPair } from '../../components/password_pair';
import { SimplePage } from '../../components/simple_page';
import { takeReturnKey, useTextController } from '../../components/text_input';
import { S } from '../../i18n/S';
import { useRoute } from '../../init/navigator';
import { useStores, useWatch, type ConciergeStore } from '../../init/store';
import { SceneTag } from '../../models/concierge';
import { requestVerificationCode, resetPassword } from '../../network/member';
import { runRequest } from '../../state/request_runner';
import { CommonUtils } from '../../utils/CommonUtils';
import { usePageLife } from '../../utils/page_life';
import { ToastUtil } from '../../utils/ToastUtil';
import './login.css';
import './forget_pwd.css';

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1000;
const MIN_PASSWORD_LENGTH = 8;

/**
 * The fields are expected to be trimmed already, as confirm does: the checks compare with '' and
 * would take blanks for content.
 */
export interface ResetInput {
  email: string;
  code: string;
  password: string;
  confirmation: string;
}

/** The toast for a reset that must not be sent, in the order the checks run; undefined when it may go. */
export function resetProblem({ email, code, password, confirmation }: ResetInput): string | undefined {
  const t = S.of();
  // Comes before the length test, because '' is also shorter than 8 characters and would get that
  // toast instead.
  if (password === '' || confirmation === '') return t.alertContentIsEmpty;
  if (password.length < MIN_PASSWORD_LENGTH || confirmation.length < MIN_PASSWORD_LENGTH) return t.alertPwdInvalid;
  if (password !== confirmation) return t.alertPwdNotSame;
  if (!CommonUtils.matchEmail(email)) return t.alertEmailInvalid;
  if (!CommonUtils.matchPwd(password)) return t.alertPwdInvalidFormat;
  // Shares its toast with the first check but runs last, so a faulty e-mail or password is
  // reported before a missing code.
  if (code === '') return t.alertContentIsEmpty;
  return undefined;
}

/** The seconds left before a new code may be asked for; one timer at a time, cleared when the page closes. */
function useCountdown(): [number, () => void] {
  const [left, setLeft] = useState(0);
  // The interval's callback would go on seeing the value of left from the render that started it,
  // so the running count lives in a ref and left is just the copy that is drawn.
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // May be called with no timer running, since clearInterval ignores undefined.
  const stop = (): void => {
    clearInterval(timer.current);
    timer.current = undefined;
  };
  // The cleanup is the stop of the first render, yet it clears whichever timer is current, as it
  // reads the ref when it runs.
  useEffect(() => stop, []);
  const start = (): void => {
    // Without this, a restart would leave the earlier interval running and the count would drop
    // twice a second.
    stop();
    count.current = RESEND_SECONDS;
    setLeft(RESEND_SECONDS);
    timer.current = setInterval(() => {
      // The 60th tick brings the count to 0, which frees the button; the tick after it finds 0 and
      // ends the interval.
      if (count.current === 0) return stop();
      count.current -= 1;
      setLeft(count.current);
    }, TICK_MS);
  };
  return [left, start];
}

/** A new password set with an e-mailed verification code; closes itself once it is set. */
export function ForgetPasswordPage(): ReactElement {
  const t = S.of();
  const route = useRoute();
  const life = usePageLife();
  const { conciergeStore } = useStores();
  const hasScenes = useWatch(conciergeStore, (s: ConciergeStore) => s.items.length > 0);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const password = useTextController();
  const confirmation = useTextController();
  // Kept in a ref because nothing on the page displays it. It stays undefined until a code has
  // been sent, and a later code's key replaces it.
  const key = useRef<string | undefined>(undefined);
  const [countdown, startCountdown] = useCountdown();

  const askForCode = async (): Promise<void> => {
    const address = email.trim();
    if (!CommonUtils.matchEmail(address)) return ToastUtil.show(t.alertEmailInvalid);
    const sent = await runRequest(life, () => requestVerificationCode('forgot_password', address));
    // Two kinds of failure end here without a countdown, so the member can try again at once: no
    // usable result from the request, and an answer saying that the code was not sent, whose own
    // message is shown.
    if (sent === undefined) return;
    const answer = sent.answer;
    if (!answer.sent) return ToastUtil.show(answer.message);
    life.ifOpen(() => {
      key.current = answer.key;
      startCountdown();
      ToastUtil.show(t.codeHasSend);
    });
  };

  // Tests the untrimmed text, so blanks alone pass here and are refused by the e-mail match in
  // askForCode. A press during the countdown does nothing and shows no toast.
  const codeButton = (): void => {
    CommonUtils.hideKeyboard();
    if (email === '') return ToastUtil.show(t.pleaseInputEmail);
    if (countdown > 0) return;
    void askForCode();
  };

  const confirm = async (): Promise<void> => {
    CommonUtils.hideKeyboard();
    // The passwords are trimmed as well, so ' abcd1234 ' is checked and sent as 'abcd1234'.
    const input = { email: email.trim(), code: code.trim(), password: password.text.trim(), confirmation: confirmation.text.trim() };
    const problem = resetProblem(input);
    if (problem !== undefined) return ToastUtil.show(problem);
    // The e-mail is checked above but is not part of this request, which carries the key, the code
    // and the password.
    const sent = await runRequest(life, () => resetPassword({ verificationKey: key.current, verificationCode: input.code, password: input.password }));
    // An undefined result keeps the page open with its fields as typed, ready for another attempt.
    if (sent !== undefined) route.close();
  };

  return (
    <SimplePage title={t.forgetPwdTitle}>
      <div className="forget-pwd">
        {/* A text field with the e-mail keyboard: an e-mail field would drop the blanks before they are checked. */}
        <input
          className="login-field"
          type="text"
          inputMode="email"
          autoComplete="email"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder={t.registerEmail}
          aria-label={t.registerEmail}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          onKeyDown={(e) => {
            // Return in the e-mail field asks for a code under the same checks as the button.
            if (takeReturnKey(e)) codeButton();
          }}
        />
        <hr />
        <div className="forget-pwd-row">
          <input
            className="login-field"
            type="text"
            autoComplete="one-time-code"
            placeholder={t.pleaseInputVerificationCode}
            aria-label={t.pleaseInputVerificationCode}
            value={code}
            onChange={(e) => setCode(e.target.value)}
          />
          <IonButton fill="outline" className="forget-pwd-code-button" onClick={codeButton}>
            {countdown > 0 ? `${countdown}${t.reSendCode}` : t.getVerificationCode}
          </IonButton>
        </div>
        <hr />
        <PasswordPair password={password} confirmation={confirmation} hintOnly />
        <IonButton expand="block" className="forget-pwd-confirm" onClick={() => void confirm()}>
          {t.ok}
        </IonButton>
      </div>
      {hasScenes && <ConciergeOverlay type={SceneTag.resetPassword} />}
    </SimplePage>
  );
}
