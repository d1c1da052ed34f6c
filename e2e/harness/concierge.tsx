/*
 * Mounts two switchable pages that both place a ConciergeOverlay. Preferences are loaded first,
 * then the network client is set up, then the tree renders inside the Store; once mounted, the
 * harness loads the concierge scenes a single time.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ConciergeOverlay } from '../../src/components/cartoon_image';
import { Store } from '../../src/init/store';
import { loadConciergeScenes } from '../../src/network/scene_load';
import { XHttp } from '../../src/network/XHttp';
import { pageLife } from '../../src/utils/pageLife';
import { SPUtils } from '../../src/utils/SPUtils';

// Two stand-in pages that place the concierge the way the app's pages do, with a button where the
// bubble shows, so that a browser test can drive the overlay before the tabs exist.

const BAR_HEIGHT = 56;
const PAGES = ['home', 'lens'] as const;

function Harness(): ReactElement {
  const [tag, setTag] = useState<(typeof PAGES)[number]>('home');
  // The selected tag is also the key of main, so switching pages remounts the button and the
  // overlay instead of updating them. The press count is kept up here and therefore survives the
  // switch.
  const [presses, setPresses] = useState(0);
  useEffect(() => {
    const page = pageLife();
    void loadConciergeScenes(page, { restoreDisplayFlag: true });
    // React calls close as the effect's cleanup, which ends this page life when the harness
    // unmounts.
    return page.close;
  }, []);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <nav style={{ height: BAR_HEIGHT, display: 'flex', gap: 8, alignItems: 'center', padding: '0 8px' }}>
        {PAGES.map((p) => (
          <button key={p} onClick={() => setTag(p)} aria-pressed={p === tag}>
            {p}
          </button>
        ))}
      </nav>
      <main key={tag} style={{ position: 'relative', flex: 1 }}>
        <button style={{ position: 'absolute', left: 0, right: 0, top: '55%', height: 120 }} onClick={() => setPresses((n) => n + 1)}>
          pressed {presses}
        </button>
        <ConciergeOverlay type={tag} />
      </main>
    </div>
  );
}

async function start(): Promise<void> {
  await SPUtils.init();
  XHttp.init();
  createRoot(document.getElementById('root')!).render(Store.init(<Harness />));
}

void start();
