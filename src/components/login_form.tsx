import { IonButton } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { AgreementRow } from './agreement_row';
import { PasswordEye } from './password_pair';
import { takeReturnKey } from './text_input';
import { passwordLogin } from './password_login';
import { S } from '../i18n/S';
import { Routes } from '../init/page_routes';
import { ToastUtil } from '../utils/ToastUtil';
import { usePageLife } from '../utils/page_life';
import './login_form.css';

// What both fields share: no corrections or capitals forced on an address or a password.
const FIELD = { className: 'login-field', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } as const;

/** The registration road's first page; visitors reach it from the login forms once they agree to the terms. */
export function openRegistration(agreed: boolean): void {
  if (agreed) void Routes.registerStep1.pushNamed();
  else ToastUtil.show(S.of().loginAlertReadAndAgree);
}

/** What the login form holds: its two fields, the agreement tick and whether the password is masked. */
export interface LoginFields {
  email: string;
  setEmail(email: string): void;
  password: string;
  setPassword(password: string): void;
  agreed: boolean;
  setAgreed(agreed: boolean): void;
  passwordHidden: boolean;
  togglePasswordHidden(): void;
}

/** The login form's state, for a view that keeps it while the form itself comes and goes. */
export function useLoginFields(): LoginFields {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  return { email, setEmail, password, setPassword, agreed, setAgreed, passwordHidden, togglePasswordHidden: () => setPasswordHidden((h) => !h) };
}

/**
 * The login form of the login page and the favourites tab: e-mail, masked password, the reset link,
 * login and registration, the agreement row and the tip. After a login the password is emptied (the
 * e-mail stays) and `onLoggedIn` runs. The form keeps its own state unless `fields` hands it one.
 */
export function LoginForm({ onLoggedIn, fields }: { onLoggedIn: () => void; fields?: LoginFields }): ReactElement {
  const own = useLoginFields();
  const { email, setEmail, password, setPassword, agreed, setAgreed, passwordHidden, togglePasswordHidden } = fields ?? own;
  const passwordField = useRef<HTMLInputElement>(null);
  const life = usePageLife();

  const login = async (): Promise<void> => {
    if (!(await passwordLogin(life, { email, password, agreed }))) return;
    const done = (): void => {
      setPassword('');
      onLoggedIn();
    };
    // Handed fields belong to a view that outlives the form, which the login itself may take away.
    if (fields !== undefined) done();
    else life.ifOpen(done);
  };

  const t = S.of();
  return (
    <div className="login-list">
      <input
        {...FIELD}
        type="email"
        inputMode="email"
        enterKeyHint="next"
        autoComplete="username"
        placeholder={t.loginHintEmailPlaceholder}
        aria-label={t.loginHintEmailPlaceholder}
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        onKeyDown={(e) => {
          if (takeReturnKey(e)) passwordField.current?.focus();
        }}
      />
      <hr />
      <div className="login-password-row">
        <input
          ref={passwordField}
          {...FIELD}
          type={passwordHidden ? 'password' : 'text'}
          enterKeyHint="done"
          autoComplete="current-password"
          placeholder={t.loginHintPWDPlaceholder}
          aria-label={t.loginHintPWDPlaceholder}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          onKeyDown={(e) => {
            if (takeReturnKey(e)) void login();
          }}
        />
        <PasswordEye hidden={passwordHidden} onToggle={togglePasswordHidden} />
      </div>
      <hr />
      <IonButton fill="clear" className="login-forget" onClick={() => void Routes.forgetPassword.push()}>
        {t.loginForgetPWD}
      </IonButton>
      <IonButton expand="block" className="login-button" onClick={() => void login()}>
        {t.loginBtn}
      </IonButton>
      <IonButton expand="block" fill="outline" className="login-register" onClick={() => openRegistration(agreed)}>
        {t.loginRegister}
      </IonButton>
      <AgreementRow agreed={agreed} onChanged={setAgreed} />
      <p className="login-tip">{t.loginTip}</p>
    </div>
  );
}
