import { IonButton, IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { S } from '../../i18n/S';
import { Navigator } from '../../init/navigator';
import { GuidePage } from './guide';
import { SettingsPage } from './settings_page';
import { assetUrl } from '../../utils/assets';
import { AppBar } from '../../components/simple_page';
import { Logo } from '../../components/small_views';

const HELP_ICON_SIZE = 26;
const SETTINGS_ICON_HEIGHT = 23;

/** What the settings page closes with: "login", "logout" or nothing. */
export type SettingsResult = string | undefined;

function openGuide(): void {
  void Navigator.push(<GuidePage isFirstRun={false} />, { kind: 'fullscreenDialog' });
}

/** The app bar of the four tab pages; `onSettingsClosed` gets the settings page's result. */
export function TabAppBar({ onSettingsClosed }: { onSettingsClosed?: (result: SettingsResult) => void }): ReactElement {
  const openSettings = async (): Promise<void> => {
    const result = await Navigator.push<string>(<SettingsPage />);
    onSettingsClosed?.(result);
  };
  return (
    <AppBar
      leading={
        <IonButton fill="clear" onClick={openGuide} data-testid="tab-help">
          <IonIcon slot="icon-only" icon={helpCircleOutline} style={{ fontSize: HELP_ICON_SIZE }} />
        </IonButton>
      }
      title={<Logo />}
      actions={
        <IonButton fill="clear" aria-label={S.of().settings} onClick={() => void openSettings()}>
          <img src={assetUrl('assets/svg/ic_setting.svg')} alt="" style={{ height: SETTINGS_ICON_HEIGHT, width: 'auto' }} />
        </IonButton>
      }
    />
  );
}
