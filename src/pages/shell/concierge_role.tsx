/*
 * Loads the list of roles on opening and shows a display switch with one row per role below it.
 * The switch and the rows write to the shared conciergeStore; the page watches that store for the
 * chosen role and for loaded scenes, so a tap moves the check mark through the store and not
 * through local state. Choosing a role also reloads the scenes, with a callback that closes the
 * page after the load.
 */
import { IonItem, IonLabel, IonToggle } from '../../components/ionic_controls';
import { useState, type ReactElement } from 'react';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { SimplePage } from '../../components/simple_page';
import { LoadingOverlay } from '../../components/loading_overlay';
import { NetworkImageWrapper } from '../../components/small_views';
import { S } from '../../i18n/S';
import { useRoute } from '../../init/navigator';
import { Store, useStores, useWatch, type ConciergeStore } from '../../init/store';
import { SceneTag, type ConciergeRole } from '../../models/concierge';
import { getRoles } from '../../network/concierge';
import { usePageLoad } from '../../state/page_load';
import { loadConciergeScenes } from '../../state/scene_load';
import { SPUtils } from '../../utils/SPUtils';
import './concierge_role.css';

const ROLE_ICON_SIZE = 50;
/**
 * Stands in for a role that has no icon of its own.
 */
const NO_ICON = 'assets/svg/ic-ablum.svg';

/**
 * isHidden takes the switch's value unchanged, so true is written when the switch is on. The
 * page's first state reads getConciergeIsHidden in the same sense; inverting only one of them
 * would make the switch open in the wrong position.
 */
function showConcierge(shown: boolean): void {
  Store.stores.conciergeStore.isHidden = shown;
}

function storeRole(role: ConciergeRole): void {
  Store.stores.conciergeStore.role = role;
}

/** The concierge's display switch and the choice of its role. */
export function ConciergeRolePage(): ReactElement {
  const { conciergeStore } = useStores();
  const chosen = useWatch(conciergeStore, (s: ConciergeStore) => s.role);
  // Watches a yes or no instead of the items themselves; the overlay at the end of the page is
  // rendered only while at least one scene is held.
  const hasScenes = useWatch(conciergeStore, (s: ConciergeStore) => s.items.length > 0);
  const route = useRoute();
  const rolesLoad = usePageLoad(getRoles, { what: 'concierge roles' });
  // Until the roles arrive, or if there are none, the list is empty and the page shows just a
  // divider, without the display switch.
  const roles = rolesLoad.value ?? [];
  // Each tap's scene load drops the one before it, so a late answer for an earlier role changes nothing.
  const sceneLoad = usePageLoad((life) => loadConciergeScenes(life, { closeAfterLoad: () => route.close() }), { startOnOpen: false });
  // With no saved setting the switch starts on. The function form reads the preference once, on
  // the first render.
  const [isShown, setShown] = useState(() => SPUtils.getConciergeIsHidden() ?? true);

  // Local state redraws the switch and adds or removes the role rows, while the store carries the
  // value beyond this page, so both must be set together.
  const switchShown = (shown: boolean): void => {
    setShown(shown);
    showConcierge(shown);
  };

  const choose = (role: ConciergeRole): void => {
    // The role is stored before the reload because reload is given no role; in the opposite order
    // the load would start while the store still held the previous one.
    storeRole(role);
    void sceneLoad.reload();
  };

  // Compares ids, so a role kept in the store still matches its freshly loaded copy. For roles
  // with ids 7 and 9 and nothing chosen, the first row, 7, gets the mark; once 9 is chosen, only 9
  // has it. A chosen id that is not in the list marks no row, since the first-row fallback applies
  // only while chosen is undefined.
  const isChosen = (role: ConciergeRole, index: number): boolean => role.id === chosen?.id || (chosen === undefined && index === 0);

  const t = S.of();
  return (
    <SimplePage title={t.conciergeRole}>
      <div className="role-page">
        {roles.length === 0 ? (
          <div className="role-page-divider" />
        ) : (
          // Ionic takes the list item role off its items, so each row stands in a list item of its own.
          <div role="list">
            <div role="listitem">
              <IonItem lines="full" className="role-row">
                <IonToggle checked={isShown} onIonChange={(e) => switchShown(e.detail.checked)}>
                  {t.conciergeIsHidden}
                </IonToggle>
              </IonItem>
            </div>
            {isShown &&
              roles.map((role, i) => (
                <div role="listitem" key={role.id ?? `#${i}`}>
                  <IonItem lines="full" button detail={false} className="role-row" onClick={() => choose(role)}>
                    <div slot="start" className="role-icon">
                      <NetworkImageWrapper url={role.icon ?? NO_ICON} width={ROLE_ICON_SIZE} height={ROLE_ICON_SIZE} alt={role.role ?? ''} />
                    </div>
                    <IonLabel>{role.role ?? ''}</IonLabel>
                    {isChosen(role, i) && (
                      <svg slot="end" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-testid="role-check">
                        <path className="role-check" d="M5 12.5l4.5 4.5L19 7.5" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
                      </svg>
                    )}
                  </IonItem>
                </div>
              ))}
          </div>
        )}
        {(rolesLoad.isLoading || sceneLoad.isLoading) && <LoadingOverlay passTaps />}
      </div>
      {hasScenes && <ConciergeOverlay type={SceneTag.characters} />}
    </SimplePage>
  );
}
