/*
 * Wraps the shared login form in a page of its own and turns the form's success callback into the
 * page's result, so the code that opened the page can tell a login from a mere return.
 */
import type { ReactElement } from 'react';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';
import { useRoute } from '../../init/navigator';
import { useStores, useWatch, type ConciergeStore } from '../../init/store';
import { SceneTag } from '../../models/concierge';
import { LOGIN_RESULT } from '../../values/page_results';
import { LoginForm } from './login_form';
import './login.css';

/**
 * Passed on so that importers can take the page and its result from one module.
 */
export { LOGIN_RESULT };

/** The password login; closes with "login" after a login, with nothing by its back arrow. */
export function LoginPage(): ReactElement {
  const route = useRoute();
  const { conciergeStore } = useStores();
  // The overlay is rendered only while the store holds at least one item.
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
