// The yardstick for the app's start: the least an Ionic React app draws (one app, one page, one
// toast), built by the same Vite, React and Ionic as the app.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToast, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';

setupIonicReact();

function BarePage() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Bare page</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p>One Ionic page with one toast.</p>
          <IonToast isOpen message="Hello" duration={3000} />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const container = document.getElementById('root');
if (container !== null) createRoot(container).render(<BarePage />);
