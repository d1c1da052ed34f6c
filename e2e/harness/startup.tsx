import { setupIonicReact } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { SimplePage } from '../../src/components/simple_page';
import { Navigator } from '../../src/init/navigator';
import { Store } from '../../src/init/store';
import { AppTheme } from '../../src/init/theme';
import { App, applyStartLocale } from '../../src/main';
import { XHttp } from '../../src/network/XHttp';
import { SPUtils } from '../../src/utils/SPUtils';

// The app's own frame with one page above the shell that holds a text field, a button and empty
// space, so that a browser test can tap beside the field.

function KeyboardProbe(): ReactElement {
  const [presses, setPresses] = useState(0);
  return (
    <SimplePage title="Probe">
      <input aria-label="probe field" style={{ display: 'block', margin: 16, fontSize: 16 }} />
      <button type="button" style={{ margin: 16, padding: 13 }} onClick={() => setPresses((n) => n + 1)}>
        press
      </button>
      <p>pressed {presses}</p>
      <div data-testid="empty-area" style={{ height: 300 }} />
    </SimplePage>
  );
}

async function start(): Promise<void> {
  setupIonicReact(AppTheme.lightTheme().ionicConfig);
  await SPUtils.init();
  await SPUtils.setFirst(false);
  XHttp.init();
  const app = Store.init(<App />);
  await applyStartLocale(Store.stores.localeStore);
  const container = document.getElementById('app');
  if (container === null) throw new Error('no #app element');
  const root = createRoot(container);
  // Drawn at once, so that the probe opens above the shell's root route.
  flushSync(() => root.render(app));
  void Navigator.push(<KeyboardProbe />);
}

void start();
