import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { CONTENT_MAX_WIDTH } from '../utils/draggable';
import { MBackButton } from './small_views';

// The body's padding centres its children in a column of at most this width; children in the
// content's "fixed" slot (the concierge overlay) lie outside the padding and keep the whole area.
const COLUMN_PADDING = `max(0px, calc((100% - ${CONTENT_MAX_WIDTH}px) / 2))`;
const columnStyle: CSSProperties & Record<'--padding-start' | '--padding-end', string> = {
  '--padding-start': COLUMN_PADDING,
  '--padding-end': COLUMN_PADDING,
};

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
      <IonContent style={columnStyle}>{children}</IonContent>
    </div>
  );
}

/** A page with a back button and a centred title. */
export function SimplePage(props: { title: string; children?: ReactNode; actions?: ReactNode }): ReactElement {
  return <PageScaffold appBar={<AppBar leading={<MBackButton />} title={props.title} actions={props.actions} />}>{props.children}</PageScaffold>;
}
