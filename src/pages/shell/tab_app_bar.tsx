/*
 * Draws the bar above the tab pages, with help at its start, the logo as its title and settings at
 * its end. Help opens the guide as a full-screen dialog, marked as not the first run; settings
 * opens its page and hands the closing value to whoever drew the bar.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { S } from '../../i18n/S';
import { Navigator, lazyPage } from '../../init/navigator';
import { assetUrl } from '../../utils/assets';
import { AppBar } from '../../components/simple_page';
import { Logo } from '../../components/small_views';
import './tab_app_bar.css';

const GuidePage = lazyPage(() => import('./guide'), 'GuidePage');
const SettingsPage = lazyPage(() => import('./settings_page'), 'SettingsPage');

/** What the settings page closes with: "login", "logout" or nothing. */
export type SettingsResult = string | undefined;

function openGuide(): void {
  void Navigator.push(<GuidePage isFirstRun={false} />, { kind: 'fullscreenDialog' });
}

/** The app bar of the four tab pages; `onSettingsClosed` gets the settings page's result. */
export function TabAppBar({ onSettingsClosed }: { onSettingsClosed?: (result: SettingsResult) => void }): ReactElement {
  const openSettings = async (): Promise<void> => {
    // Waits until the settings page closes, in whichever way; the callback also runs with
    // undefined when there was no login or logout, so it must tell the three cases apart.
    const result = await Navigator.push<string>(<SettingsPage />);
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
