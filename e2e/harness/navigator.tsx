import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator, NavigatorHost, lazyPage } from '../../src/init/navigator';
import { DialogUtils } from '../../src/utils/DialogUtils';

// A stand-in page stack: a root page that opens a lazily loaded page by its name, as a full-screen
// dialog, or a dialog, so that a browser test can watch the pages slide and swipe a page back.

const SecondPage = lazyPage(() => import('./navigator_pages'), 'SecondPage');

function RootPage(): ReactElement {
  return (
    <main aria-label="root page" style={{ height: '100%', padding: 20, boxSizing: 'border-box' }}>
      <h1>root page</h1>
      <button type="button" onClick={() => void Navigator.pushNamed('SecondPage')}>
        page
      </button>
      <button type="button" onClick={() => void Navigator.push(<SecondPage />, { kind: 'fullscreenDialog' })}>
        full-screen dialog
      </button>
      <button type="button" onClick={() => void DialogUtils.showAlertDialog2Actions('dialog text', (d) => d.close(true))}>
        dialog
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<NavigatorHost home={<RootPage />} routes={{ SecondPage: () => <SecondPage /> }} />);
