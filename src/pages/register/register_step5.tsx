import { useRef, type ReactElement } from 'react';
import { EditTextWithLabel } from '../../components/edit_text_with_label';
import { PasswordPair } from '../../components/password_pair';
import { useTextController } from '../../components/text_input';
import { S } from '../../i18n/S';
import { Navigator, ROOT_ROUTE, useRoute } from '../../init/navigator';
import { Routes } from '../../init/page_routes';
import { UserPassed, type User } from '../../models/user';
import { createUser } from '../../network/member';
import { platformName } from '../../platform/detection';
import { runRequest } from '../../state/request_runner';
import { logIn, postNewMember } from '../../state/session';
import { CommonUtils } from '../../utils/CommonUtils';
import { maxLength } from '../../utils/input_filters';
import { usePageLife, type PageLife } from '../../utils/page_life';
import { SPUtils } from '../../utils/SPUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { newAccountFields } from './account_form';
import { REGISTER_LINE_COLOR, RegisterLayout } from './register_layout';

const CODE_FILTERS = [maxLength(6)];
const MIN_PASSWORD_LENGTH = 8;

/** The toast of the first input test that fails, in the order they run; undefined when all pass. */
export function firstFailedTest(code: string, password: string, confirmation: string): string | undefined {
  const t = S.of();
  if (code === '') return t.alertContentIsEmpty;
  if (password.length < MIN_PASSWORD_LENGTH || confirmation.length < MIN_PASSWORD_LENGTH) return t.alertPwdInvalid;
  if (password !== confirmation) return t.alertPwdNotSame;
  if (!CommonUtils.matchPwd(password)) return t.alertPwdInvalidFormat;
  return undefined;
}

/** Back to the root with the login page above it: the account exists, but the member is not logged in. */
function toLoginPage(): void {
  Navigator.popUntil(ROOT_ROUTE);
  void Routes.login.pushNamed();
}

/** The login that follows a created account; it ends on one fresh shell, or on the login page. */
async function login(page: PageLife, username: string, password: string): Promise<void> {
  const outcome = await logIn(page, username, password);
  if (outcome?.loggedIn === true) {
    // One new shell in place of the whole stack: the old shell was built for the visitor.
    void Routes.home.pushNamedAndRemoveAll();
    return;
  }
  toLoginPage();
  if (outcome !== undefined) ToastUtil.show(outcome.message);
}

/** After a 201: the AI service hears of the member (when the answer reads as one), the registration goes, then the login. */
async function finish(page: PageLife, member: User | undefined, email: string, password: string): Promise<void> {
  if (member !== undefined) postNewMember(member);
  void SPUtils.cleanRegisterInfo();
  ToastUtil.show(S.of().registerSuccessful);
  await login(page, email, password);
}

/** Registration step 9: the e-mailed code and a password, then the account and the login. */
export function RegisterStep5Page(): ReactElement {
  const t = S.of();
  const route = useRoute();
  const life = usePageLife();
  const code = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  // Set from the press until an answer that leaves the member here, so a second press sends nothing.
  const busy = useRef(false);

  const nextPage = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    const pending = SPUtils.getRegisterUser() ?? new UserPassed();
    const [typedCode, typedPassword, typedConfirmation] = [code, password, confirmation].map((c) => c.text.trim());
    const failed = firstFailedTest(typedCode, typedPassword, typedConfirmation);
    if (failed !== undefined) {
      ToastUtil.show(failed);
      busy.current = false;
      return;
    }
    const email = pending.email ?? '';
    const sent = await runRequest(life, () => createUser(newAccountFields(pending, typedCode, typedPassword, platformName())));
    const answer = sent?.answer;
    if (answer?.created === true) {
      await finish(life, answer.member, email, typedPassword);
      return;
    }
    busy.current = false;
    if (answer !== undefined) life.ifOpen(() => ToastUtil.show(answer.message));
  };

  return (
    <RegisterLayout step={9} sceneTag="register9" tipKey="10" onPrevious={() => route.close()} onNext={() => void nextPage()} nextText={t.registerBtn}>
      <EditTextWithLabel
        controller={code}
        title={t.pleaseInputVerificationCode}
        hintText={t.pleaseInputVerificationCode}
        inputFormatters={CODE_FILTERS}
        keyboardType="number"
        autoComplete="one-time-code"
        enterKeyHint="next"
        lineColor={REGISTER_LINE_COLOR}
        isRequired
        maxLines={20}
        minLines={1}
      />
      <PasswordPair password={password} confirmation={confirmation} />
      <p className="register-tip">{t.passwordTip}</p>
    </RegisterLayout>
  );
}
