/*
 * Starts the preferences, network and store layers, then mounts one page in a navigator host.
 * Harness loads the styling data into recommendFreeStroe, and Rows redraws from the colours it
 * watches there. The coordinate card and the product grid come from sample data, and both report a
 * tapped product through the same opened state, shown as a status line. Ratings and row choices
 * are kept in component state.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
// The design tokens; the harness leaves out the rest of the app's theme.
import '../../src/init/theme.css';
import { BLACK_87, ItemColorMenu, ItemMenu, ItemMenuModel } from '../../src/components/item_menu';
import { ItemRecommend } from '../../src/components/item_recommend';
import { FadeRoute, ZqPhotoBrowser } from '../../src/components/zq_photo_browser';
import { showModalBottomSheetCustom } from '../../src/components/bottom_sheet';
import { DialogUtils } from '../../src/utils/DialogUtils';
import { COLORS } from '../../src/values/colors';
import { NavigatorHost } from '../../src/init/navigator';
import { Store, useGenderData, useStores, useWatch } from '../../src/init/store';
import { Product, RecommentResult } from '../../src/models/product';
import { fetchData } from '../../src/state/styling_load';
import { XHttp } from '../../src/network/XHttp';
import { pageLife } from '../../src/utils/page_life';
import { buildProductList } from '../../src/components/product_list';
import { useScreenSize } from '../../src/utils/screen';
import { SPUtils } from '../../src/utils/SPUtils';

// A stand-in page with the styling catalogue's gender and colour rows, a coordinate card and a rated
// product grid from the sample data, so that a browser test can look at each alone, in every state, without
// the pages that hold them.

const COLUMN = 600;
const GRID_PRODUCTS = 6;

/**
 * Both selections are plain indexes into what is drawn. The colour row puts one fixed choice
 * before the store's colours, so index 0 means that choice and colors[k] is drawn at index k + 1.
 * With no colours loaded the row still has its one tile.
 */
function Rows(): ReactElement {
  const { recommendFreeStroe } = useStores();
  const colors = useWatch(recommendFreeStroe, (s) => s.colors);
  const genders = useGenderData();
  const [gender, setGender] = useState(0);
  const [color, setColor] = useState(0);
  return (
    <section aria-label="menu rows" style={{ background: '#FFFFFF', padding: 10 }}>
      <div style={{ display: 'flex', gap: 10 }}>
        {genders.map((g, i) => (
          <ItemMenu
            key={g.code ?? i}
            height={90}
            width={90}
            backgroundColor="#FFFFFF"
            selectedColor={BLACK_87}
            model={new ItemMenuModel({ title: g.title, imageUrl: g.image })}
            isSelected={i === gender}
            onTap={() => setGender(i)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 6, marginTop: 10, overflowX: 'auto' }}>
        {['選択しない', ...colors.map((c) => c.title ?? '')].map((title, i) => (
          <ItemColorMenu key={`${i}:${title}`} height={30} width={90} model={new ItemMenuModel({ title })} isSelected={i === color} onTap={() => setColor(i)} />
        ))}
      </div>
    </section>
  );
}

function Harness(): ReactElement {
  const { recommendFreeStroe } = useStores();
  const { width } = useScreenSize();
  const [products, setProducts] = useState(() => Product.sampleData.slice(0, GRID_PRODUCTS));
  const [coordinate] = useState(() => RecommentResult.sampleData.coordinates[0]);
  const [opened, setOpened] = useState<string>();
  const [loading, setLoading] = useState(false);

  // The cleanup closes the page life handed to fetchData, on unmount or when the store changes.
  // Progress comes back through setLoading, which drives aria-busy on the page.
  useEffect(() => {
    const page = pageLife();
    void fetchData(page, recommendFreeStroe, setLoading);
    return page.close;
  }, [recommendFreeStroe]);

  // Flips one flag of one product: rate(2, 'isLensLike') rebuilds the third product and keeps the
  // other references. Copying onto a new Product keeps the class's prototype, which an object
  // spread would lose. The flags are independent here, so a like does not clear a hate. The
  // updater form lets quick taps build on each other.
  const rate = (i: number, key: 'isLensLike' | 'isLensHate') =>
    setProducts((list) => list.map((p, j) => (j === i ? Object.assign(new Product(), p, { [key]: !p[key] }) : p)));

  return (
    // The root route does not scroll by itself: the page is its own scrolling box, as the tabs are.
    <main data-testid="harness-page" style={{ height: '100%', overflowY: 'auto' }} aria-busy={loading}>
      <div style={{ maxWidth: COLUMN, margin: '0 auto', background: '#FFFFFF' }}>
        <ItemRecommend result={coordinate} onOpenProduct={setOpened} />
        {opened !== undefined && <p role="status">product {opened}</p>}
        <button type="button" onClick={() => void FadeRoute(<ZqPhotoBrowser images={['assets/image/menu_p.png']} index={0} />).result}>
          small picture
        </button>
        <button type="button" onClick={() => void showModalBottomSheetCustom(<p>sheet content</p>, { backgroundColor: COLORS.page })}>
          sheet
        </button>
        <button type="button" onClick={() => void DialogUtils.showAlertDialog2Actions('dialog text', (d) => d.close(true))}>
          dialog
        </button>
        {buildProductList(Math.min(width, COLUMN), products, (i) => setOpened(products[i].id ?? ''), {
          onClickLensLike: (i) => rate(i, 'isLensLike'),
          onClickLensHate: (i) => rate(i, 'isLensHate'),
        })}
        <Rows />
      </div>
    </main>
  );
}

/**
 * The preferences are awaited before the network layer starts and before anything renders.
 * Store.init wraps the host because Harness and Rows take their stores from hooks.
 */
async function start(): Promise<void> {
  await SPUtils.init();
  XHttp.init();
  createRoot(document.getElementById('root')!).render(Store.init(<NavigatorHost home={<Harness />} />));
}

void start();
