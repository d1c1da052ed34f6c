import { S } from '../i18n/S';
import { ShapeError } from '../models/json';
import { requestToken } from '../network/member';
import { guarded } from '../state/guard';
import { completeLogin } from '../state/session';
import { CommonUtils } from '../utils/CommonUtils';
import { DialogUtils } from '../utils/DialogUtils';
import { logger } from '../utils/logger';
import type { PageLife } from '../utils/page_life';
import { ToastUtil } from '../utils/ToastUtil';

/** What a login form holds when its login button is pressed. */
export interface LoginInput {
  email: string;
  password: string;
  /** The form's agreement row is ticked. */
  agreed: boolean;
}

/** The toast for input that must not be sent, in the order the checks run; undefined when it may be sent. */
export function loginInputProblem({ email, password, agreed }: LoginInput): string | undefined {
  if (email.trim() === '' || password.trim() === '') return S.of().alertContentIsEmpty;
  if (!agreed) return S.of().loginAlertReadAndAgree;
  return undefined;
}

/**
 * The password login of every login form: checks the input, asks for a token under the wait dialog,
 * and on success stores the token and the member, starts the member sync and fires the login event.
 * True once logged in (the caller then closes its page or reloads); otherwise the form stays as it
 * was and the member has been told why by a toast.
 */
export async function passwordLogin(page: PageLife, input: LoginInput): Promise<boolean> {
  CommonUtils.hideKeyboard();
  const problem = loginInputProblem(input);
  if (problem !== undefined) {
    ToastUtil.show(problem);
    return false;
  }
  const dialog = DialogUtils.showWaitDialog();
  let loggedIn = false;
  await guarded(
    page,
    async () => {
      let answer;
      try {
        answer = await requestToken(input.email, input.password);
      } catch (e) {
        if (!(e instanceof ShapeError)) throw e;
        dialog.close();
        // A token the app cannot read is not stored; the member is told the login did not go through.
        logger.warn('login answer unreadable', e);
        ToastUtil.show(S.of().requestErrorOther);
        return;
      }
      dialog.close();
      if ('token' in answer) {
        await completeLogin(answer.token);
        loggedIn = true;
      } else {
        ToastUtil.show(answer.message);
      }
    },
    () => dialog.close(),
  );
  return loggedIn;
}
