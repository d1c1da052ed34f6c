import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { S } from '../i18n/S';
import { useRoute } from '../init/navigator';
import { IconButton } from './icon_button';
import './simple_page.css';

/** The app bar of every page: a leading button, a centred title and trailing actions. */
export function AppBar({ leading, title, actions }: { leading?: ReactNode; title: ReactNode; actions?: ReactNode }): ReactElement {
  return (
    <IonHeader className="app-bar">
      <IonToolbar>
        {leading !== undefined && <IonButtons slot="start">{leading}</IonButtons>}
        <IonTitle>{title}</IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** A page: the given app bar over a scrolling body whose content lies in the centred column. */
export function PageScaffold({ appBar, children }: { appBar: ReactNode; children?: ReactNode }): ReactElement {
  return (
    <div className="ion-page">
      {appBar}
      <IonContent className="page-column">{children}</IonContent>
    </div>
  );
}

const BACK_ICON_SIZE = 28;

/** The app bar's own back arrow: closes the page without a result. */
export function AppBarBackButton(): ReactElement {
  const route = useRoute();
  return (
    <IconButton className="app-bar-back" label={S.of().back} onClick={() => route.close()}>
      <svg width={BACK_ICON_SIZE} height={BACK_ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 4.5 7.5 12l7.5 7.5" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </IconButton>
  );
}

/** A page with a back arrow and a centred title. */
export function SimplePage(props: { title: string; children?: ReactNode; actions?: ReactNode }): ReactElement {
  return <PageScaffold appBar={<AppBar leading={<AppBarBackButton />} title={props.title} actions={props.actions} />}>{props.children}</PageScaffold>;
}
