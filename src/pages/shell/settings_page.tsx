import { IonItem, IonLabel } from '@ionic/react';
import type { ReactElement } from 'react';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';
import { Navigator } from '../../init/navigator';
import { ConciergeRolePage } from './concierge_role';

/** The member's settings; closes with "login", "logout" or nothing. */
export function SettingsPage(): ReactElement {
  return (
    <SimplePage title={S.of().settings}>
      <IonItem lines="full" button onClick={() => void Navigator.push(<ConciergeRolePage />)}>
        <IonLabel>{S.of().conciergeRole}</IonLabel>
      </IonItem>
    </SimplePage>
  );
}
