/*
 * Puts the login form in a titled page and closes the route once the form reports a login;
 * checking and sending the input is left to the form. The concierge overlay is added only while
 * its store holds items.
 */
import type { ReactElement } from 'react';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { LoginForm } from '../../components/login_form';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';
import { LOGIN_RESULT, Routes, usePageRoute } from '../../init/page_routes';
import { useStores, useWatch, type ConciergeStore } from '../../init/store';
import { SceneTag } from '../../models/concierge';
import './login.css';

/** The password login; closes with "login" after a login, with nothing by its back arrow. */
export function LoginPage(): ReactElement {
  const route = usePageRoute(Routes.login);
  const { conciergeStore } = useStores();
  // Selects a boolean instead of the list: going from one item to two leaves it true.
  const hasScenes = useWatch(conciergeStore, (s: ConciergeStore) => s.items.length > 0);
  const t = S.of();
  return (
    <SimplePage title={t.loginTitle}>
      <div className="login-column">
        <LoginForm onLoggedIn={() => route.close(LOGIN_RESULT)} />
      </div>
      {hasScenes && <ConciergeOverlay type={SceneTag.login} />}
    </SimplePage>
  );
}
