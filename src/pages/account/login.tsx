import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';
import { Navigator, useRoute } from '../../init/navigator';
import { useStores, useWatch, type ConciergeStore } from '../../init/store';
import { SceneTag } from '../../models/concierge';
import { ToastUtil } from '../../utils/ToastUtil';
import { pageLife, type PageLife } from '../../utils/page_life';
import { AgreementRow } from './agreement_row';
import { ForgetPasswordPage } from './forget_pwd';
import { passwordLogin } from './password_login';
import './login.css';

// What both fields share: no corrections or capitals forced on an address or a password.
const FIELD = { className: 'login-field', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } as const;

/** What `LoginPage` closes with after a login. */
export const LOGIN_RESULT = 'login';

/** The registration road's first page; visitors reach it from the login forms once they agree to the terms. */
export function openRegistration(agreed: boolean): void {
  if (agreed) void Navigator.pushNamed('/register/step1');
  else ToastUtil.show(S.of().loginAlertReadAndAgree);
}

/** The masked password's eye button: crossed out while hidden, open while shown. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }): ReactElement {
  const t = S.of();
  return (
    <button type="button" className="password-eye" aria-label={hidden ? t.showPassword : t.hidePassword} aria-pressed={!hidden} onClick={onToggle}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z" fill="none" stroke="currentColor" strokeWidth="1.6" />
        <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.6" />
        {hidden && <path d="M4 4l16 16" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />}
      </svg>
    </button>
  );
}

/** The password login; closes with "login" after a login, with nothing by its back arrow. */
export function LoginPage(): ReactElement {
  const route = useRoute();
  const { conciergeStore } = useStores();
  const hasScenes = useWatch(conciergeStore, (s: ConciergeStore) => s.items.length > 0);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordField = useRef<HTMLInputElement>(null);
  const life = useRef<PageLife | undefined>(undefined);

  useEffect(() => {
    const page = pageLife();
    life.current = page;
    return page.close;
  }, []);

  const login = async (): Promise<void> => {
    const page = life.current;
    if (page === undefined) return;
    if (await passwordLogin(page, { email, password, agreed })) page.ifOpen(() => route.close(LOGIN_RESULT));
  };

  const t = S.of();
  return (
    <SimplePage title={t.loginTitle}>
      <div className="login-column">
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
              if (e.key === 'Enter') passwordField.current?.focus();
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
            />
            <PasswordEye hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />
          </div>
          <hr />
          <IonButton fill="clear" className="login-forget" onClick={() => void Navigator.push(<ForgetPasswordPage />)}>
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
      </div>
      {hasScenes && <ConciergeOverlay type={SceneTag.login} />}
    </SimplePage>
  );
}
