import { S } from '../i18n/S';
import { logIn } from '../state/session';
import { CommonUtils } from '../utils/CommonUtils';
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
 * The login button of every login form: checks the input, then runs the password login. True once
 * logged in (the caller then closes its page or reloads); otherwise the form stays as it was and the
 * member has been told why by a toast.
 */
export async function passwordLogin(page: PageLife, input: LoginInput): Promise<boolean> {
  CommonUtils.hideKeyboard();
  const problem = loginInputProblem(input);
  if (problem !== undefined) {
    ToastUtil.show(problem);
    return false;
  }
  const outcome = await logIn(page, input.email, input.password);
  if (outcome === undefined) return false;
  if (!outcome.loggedIn) ToastUtil.show(outcome.message);
  return outcome.loggedIn;
}
