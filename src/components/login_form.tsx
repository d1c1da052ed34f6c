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

/**
 * The login form of the login page and the favourites tab: e-mail, masked password, the reset link,
 * login and registration, the agreement row and the tip. After a login the password is emptied (the
 * e-mail stays) and `onLoggedIn` runs.
 */
export function LoginForm({ onLoggedIn }: { onLoggedIn: () => void }): ReactElement {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordField = useRef<HTMLInputElement>(null);
  const life = usePageLife();

  const login = async (): Promise<void> => {
    if (!(await passwordLogin(life, { email, password, agreed }))) return;
    life.ifOpen(() => {
      setPassword('');
      onLoggedIn();
    });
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
        <PasswordEye hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />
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
