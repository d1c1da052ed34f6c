/*
 * Renders the shared header of the tab pages: a help button that opens the guide as a full-screen
 * dialog, the logo, and a settings button whose route result goes back to the page through an
 * optional callback.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { S } from '../i18n/S';
import { Routes, type SettingsResult } from '../init/page_routes';
import { assetUrl } from '../utils/assets';
import { AppBar } from './simple_page';
import { Logo } from './small_views';
import './tab_app_bar.css';

function openGuide(): void {
  // Nothing here waits for the guide to close, so its result is dropped.
  void Routes.guide.push({ isFirstRun: false }, { kind: 'fullscreenDialog' });
}

/** The app bar of the four tab pages; `onSettingsClosed` gets the settings page's result (nothing after its back arrow). */
export function TabAppBar({ onSettingsClosed }: { onSettingsClosed?: (result: SettingsResult | undefined) => void }): ReactElement {
  const openSettings = async (): Promise<void> => {
    // Resumes when the settings route closes, so the callback runs after that; a rejected push
    // would skip it.
    const result = await Routes.settings.push();
    onSettingsClosed?.(result);
  };
  return (
    <AppBar
      leading={
        <IonButton fill="clear" aria-label={S.of().help} onClick={openGuide} data-testid="tab-help">
          <IonIcon slot="icon-only" className="tab-help-icon" icon={helpCircleOutline} aria-hidden="true" />
        </IonButton>
      }
      title={<Logo />}
      actions={
        <IonButton fill="clear" aria-label={S.of().settings} onClick={() => void openSettings()}>
          <img className="tab-settings-icon" src={assetUrl('assets/svg/ic_setting.svg')} alt="" />
        </IonButton>
      }
    />
  );
}
