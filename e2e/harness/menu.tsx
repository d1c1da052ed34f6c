import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorHost } from '../../src/init/navigator';
import { Store, useStores } from '../../src/init/store';
import { AppTheme } from '../../src/init/theme';
import { XHttp } from '../../src/network/XHttp';
import { openRecommendFreeMenu } from '../../src/pages/recommend/recommend_free_menu';
import type { RecommendStartMap } from '../../src/state/styling_menu_model';
import { fetchData } from '../../src/state/styling_load';
import { pageLife } from '../../src/utils/page_life';
import { SPUtils } from '../../src/utils/SPUtils';
import { ToastHost } from '../../src/utils/ToastUtil';

// A stand-in for the recommendation tab: it loads the styling data, opens the styling menu in either
// mode and shows what the menu handed back, so that a browser test can drive the menu alone, without
// the tab's own loads, results and character around it.

const theme = AppTheme.lightTheme();

/** The start map as short text: the mode, the template and each chosen item. */
function describe(map: RecommendStartMap | undefined): string {
  if (map === undefined) return 'closed';
  if (map.function === 0) return `ai template=${map.curTemplate?.code ?? '-'} situation=${map.curStyleData?.slug ?? '-'} item=${map.product?.id ?? '-'}`;
  const items = (map.curTemplate?.categoryKeys ?? []).map((key) => {
    const slot = map.categoryProductsDict[key];
    return `${key}:${slot?.products[slot.productIndex ?? 0]?.id ?? '-'}`;
  });
  return `free template=${map.curTemplate?.code ?? '-'} ${items.join(' ')}`;
}

function Harness(): ReactElement {
  const { recommendFreeStroe } = useStores();
  const [loaded, setLoaded] = useState(false);
  const [answer, setAnswer] = useState<string>();

  useEffect(() => {
    const page = pageLife();
    void fetchData(page, recommendFreeStroe, (on) => setLoaded(!on));
    return page.close;
  }, [recommendFreeStroe]);

  const open = async (mode: 0 | 1) => setAnswer(describe(await openRecommendFreeMenu(mode)));
  return (
    <main style={{ padding: 20 }} aria-busy={!loaded}>
      <button type="button" disabled={!loaded} onClick={() => void open(0)}>
        AI menu
      </button>
      <button type="button" disabled={!loaded} onClick={() => void open(1)}>
        Own menu
      </button>
      {answer !== undefined && <p role="status">{answer}</p>}
    </main>
  );
}

async function start(): Promise<void> {
  setupIonicReact(theme.ionicConfig);
  await SPUtils.init();
  XHttp.init();
  createRoot(document.getElementById('root')!).render(
    Store.init(
      <IonApp className={theme.className}>
        <NavigatorHost home={<Harness />} bindBack={false} />
        <ToastHost />
      </IonApp>,
    ),
  );
}

void start();
