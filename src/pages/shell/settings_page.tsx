/*
 * Draws the settings rows for a member or for a visitor, depending on whether the info store holds
 * a user, and runs logout, account deletion and login from them. Logout and deletion pass through
 * a confirmation dialog, then do their asynchronous work, and only afterwards close the page with
 * a result for whoever opened it. A `PageLife` made at mount guards those late steps, so work that
 * ends after the page has gone does not touch it.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AgreementRow } from '../../components/agreement_row';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { openRegistration } from '../../components/login_form';
import { SimplePage } from '../../components/simple_page';
import { NetworkImageWrapper } from '../../components/small_views';
import { S } from '../../i18n/S';
import { LOGIN_RESULT, LOGOUT_RESULT, Routes, usePageRoute, type SettingsResult } from '../../init/page_routes';
import { Store, useStores, useWatch, type ConciergeStore, type InfoStore } from '../../init/store';
import { SceneTag } from '../../models/concierge';
import { deleteUser } from '../../network/member';
import { appInfo } from '../../platform/app_info';
import { guarded } from '../../state/guard';
import { logOut } from '../../state/session';
import { AIServerUtils, PostUserInfoType } from '../../utils/AIServerUtils';
import { DialogUtils } from '../../utils/DialogUtils';
import { pageLife, type PageLife } from '../../utils/page_life';
import { SPUtils } from '../../utils/SPUtils';
import { settings } from '../../values/settings';
import './settings_page.css';

/**
 * The trailing space separates the prefix from the number: card 2026040700012 reads "VIP
 * 2026040700012".
 */
const CARD_PREFIX = 'VIP ';
const ROLE_ICON_WIDTH = 40;

function Arrow(): ReactElement {
  return (
    <svg className="settings-arrow" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5.5l6.5 6.5L9 18.5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One row: a title (and a subtitle), something at its end, and an arrow when it leads somewhere. */
function Row({ title, subtitle, trailing, onTap }: { title: string; subtitle?: string; trailing?: ReactNode; onTap?: () => void }): ReactElement {
  const content = (
    <>
      <span className="settings-row-titles">
        <span className="settings-row-title">{title}</span>
        {subtitle !== undefined && <span className="settings-row-subtitle">{subtitle}</span>}
      </span>
      {trailing !== undefined && <span className="settings-row-trailing">{trailing}</span>}
      {onTap !== undefined && <Arrow />}
    </>
  );
  // A row without an action is a plain `div`, so it takes no keyboard focus and is not announced
  // as a button.
  if (onTap === undefined) return <div className="settings-row">{content}</div>;
  return (
    <button type="button" className="settings-row" onClick={onTap}>
      {content}
    </button>
  );
}

function openWebPage(url: string, title: string): void {
  void Routes.webPage.push({ url, title });
}

/** "1.2.0 (15)" once the platform has said; empty until then. */
function useVersionText(): string {
  const [text, setText] = useState('');
  useEffect(() => {
    const page = pageLife();
    appInfo
      .version()
      .then((v) => page.ifOpen(() => setText(`${v.version} (${v.build})`)))
      // No version to show is no reason to disturb the member: the row stays empty.
      .catch(() => undefined);
    // React calls the cleanup as a bare function, so `close` has to work without its object. After
    // it, a late version answer no longer sets state.
    return page.close;
  }, []);
  return text;
}

/** The chosen character at the end of its row while the character is shown: its icon, else its name. */
function CharacterTrailing(): ReactElement | null {
  const { conciergeStore } = useStores();
  const role = useWatch(conciergeStore, (s: ConciergeStore) => s.role);
  // True means the character is shown here, whatever the field's name suggests; false leaves the
  // end of the row empty.
  const shown = useWatch(conciergeStore, (s: ConciergeStore) => s.isHidden);
  if (!shown) return null;
  // An empty icon string counts as no icon, and a missing role gives an empty name.
  if (role?.icon) return <NetworkImageWrapper url={role.icon} width={ROLE_ICON_WIDTH} alt={role.role ?? ''} />;
  return <span className="settings-role-name">{role?.role ?? ''}</span>;
}

/**
 * Deletes the member's account: nothing is sent for the guest member or without the member's id and
 * token. Once the service has answered 204 the AI service drops the member and the member is logged
 * out, even when the page has closed meanwhile; true then.
 */
async function cancellationAccount(page: PageLife): Promise<boolean> {
  // Read straight from the stores because this runs outside a component, where hooks cannot be
  // used. The constant also keeps the user at hand for the AI service after the deletion.
  const user = Store.stores.infoStore.user;
  const token = SPUtils.getToken();
  if (user?.id === undefined || user.id === '' || token === undefined) return false;
  if (user.id === settings.defaultAppUserId) return false;
  // Set only by a completed call. If `deleteUser` throws, the assignment is not reached and the
  // flag stays false, so a failed deletion does not log the member out.
  let deleted = false;
  await guarded(page, async () => {
    // The id was checked above; the fallback is for the type checker, which does not carry a
    // property's narrowing into a callback.
    deleted = await deleteUser(user.id ?? '', token);
  });
  if (!deleted) return false;
  // Started before the logout and not awaited, so a slow AI service does not hold the logout up.
  void AIServerUtils.postUserInfo(PostUserInfoType.delete, user);
  await logOut();
  return true;
}

/** The member's settings; closes with "login", "logout" or nothing. */
export function SettingsPage(): ReactElement {
  const route = usePageRoute(Routes.settings);
  const { infoStore, conciergeStore } = useStores();
  const user = useWatch(infoStore, (s: InfoStore) => s.user);
  const hasScenes = useWatch(conciergeStore, (s: ConciergeStore) => s.items.length > 0);
  const [agreed, setAgreed] = useState(false);
  const version = useVersionText();
  const life = useRef<PageLife | undefined>(undefined);
  // A ref, not state: a dialog callback made in an earlier drawing must see the present value, and
  // changing it needs no redraw.
  const deleting = useRef(false);

  useEffect(() => {
    const page = pageLife();
    // Made in the effect, so each mount gets a fresh one. Until the effect has run the ref is
    // undefined, which is why its readers allow for that.
    life.current = page;
    return page.close;
  }, []);

  const closeWith = (result: SettingsResult): void => void life.current?.ifOpen(() => route.close(result));

  const confirmLogout = (): void => {
    void DialogUtils.showAlertDialog2Actions(S.of().alertLogoutConfirm, (dialog) => {
      dialog.close(true);
      // The page closes only after the logout is complete, so the opener receives "logout" when
      // the session is already cleared.
      void logOut().then(() => closeWith(LOGOUT_RESULT));
    });
  };

  const confirmDeletion = (): void => {
    void DialogUtils.showAlertDialog2Actions(S.of().deleteUserAlert, (dialog) => {
      dialog.close(true);
      // Checked on confirming, not on opening the dialog, so the dialog can still be opened during
      // a deletion, but accepting it then just closes it.
      const page = life.current;
      // A second confirmation while the first deletion is on its way sends nothing.
      if (page === undefined || deleting.current) return;
      deleting.current = true;
      void cancellationAccount(page)
        .then((deleted) => {
          // False covers the guest, a missing id or token and a refusal by the service; the page
          // then stays open.
          if (deleted) closeWith(LOGOUT_RESULT);
        })
        .finally(() => {
          // Runs on failure as well, so after a refused deletion, such as a 403, the member can
          // confirm again.
          deleting.current = false;
        });
    });
  };

  const login = async (): Promise<void> => {
    // Resolves when the login page closes. Leaving by the back arrow gives no login result, so the
    // settings stay open.
    const result = await Routes.login.push();
    if (result === LOGIN_RESULT) closeWith(LOGIN_RESULT);
  };

  const t = S.of();
  // Shared by the member's and the visitor's view. The block opens with a rule and ends without
  // one, so whatever follows it must bring its own, as `versionRow` does.
  const commonRows = (
    <>
      <hr />
      <Row title={t.conciergeRole} trailing={<CharacterTrailing />} onTap={() => void Routes.conciergeRole.push()} />
      <hr />
      <Row title={t.privacyPolicy} onTap={() => openWebPage(settings.privacyPolicyUrl, t.privacyPolicy)} />
      <hr />
      <Row title={t.termsOfService} onTap={() => openWebPage(settings.termsOfServiceUrl, t.termsOfService)} />
    </>
  );
  const versionRow = (
    <>
      <hr />
      <Row title={t.meVersion} trailing={<span className="settings-version">{version}</span>} />
    </>
  );
  return (
    <SimplePage title={t.settings}>
      <div className="settings-column">
        {user !== undefined ? (
          <>
            <hr />
            <Row
              title={user.name ?? ''}
              subtitle={CARD_PREFIX + user.cardNumber}
              trailing={<span className="settings-email">{user.email ?? ''}</span>}
              onTap={() => void Routes.userPage.push()}
            />
            {commonRows}
            <hr />
            <Row title={t.deleteUser} onTap={confirmDeletion} />
            {versionRow}
            <hr />
            <IonButton expand="block" fill="outline" className="settings-logout" onClick={confirmLogout}>
              {t.meLogout}
            </IonButton>
            <div className="settings-end-gap" />
          </>
        ) : (
          <>
            {commonRows}
            {versionRow}
            <hr />
            <p className="settings-tip">{t.loginTip}</p>
            <div className="settings-visitor-buttons">
              <IonButton className="settings-visitor-button" onClick={() => void login()}>
                {t.loginBtn}
              </IonButton>
              <IonButton className="settings-visitor-button settings-register" fill="outline" onClick={() => openRegistration(agreed)}>
                {t.loginRegister}
              </IonButton>
            </div>
            <div className="settings-end-gap" />
            <AgreementRow agreed={agreed} onChanged={setAgreed} />
          </>
        )}
      </div>
      {hasScenes && <ConciergeOverlay type={SceneTag.setting} />}
    </SimplePage>
  );
}
