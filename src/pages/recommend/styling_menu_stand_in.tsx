import type { ReactElement } from 'react';
import { MCloseButton } from '../../components/small_views';
import { useSheetDismiss } from '../../components/bottom_sheet';
import { S } from '../../i18n/S';
import { useStores } from '../../init/store';
import { Product } from '../../models/product';
import { AI_MODE, type RecommendMode, type StartMap, type StartSlot } from '../../state/recommend_tab';
import './recommend_free_home.css';

/**
 * The least of the styling menu that the tab needs until the menu itself is part of the app: it
 * starts with the first situation and style, or fills each slot of the first style with a sample item.
 */
export function RecommendFreeMenu({ function: mode, onStart }: { function: RecommendMode; onStart: (map: StartMap) => void }): ReactElement {
  const store = useStores().recommendFreeStroe;
  const dismiss = useSheetDismiss();
  const t = S.of();
  const template = store.templates[0];
  const start = (): void => {
    if (mode === AI_MODE) {
      onStart({ function: mode, curTemplate: template, product: null, curStyleData: store.styles[0] });
    } else {
      const samples = Product.sampleData;
      const slots: Record<string, StartSlot> = {};
      (template?.categoryKeys ?? []).forEach((key, i) => (slots[key] = { products: [samples[i % samples.length]], productIndex: 0 }));
      onStart({ function: mode, curTemplate: template, categoryProductsDict: slots });
    }
    dismiss?.();
  };
  return (
    <div className="styling-menu-stand-in">
      <div className="styling-menu-stand-in-header">
        <strong>{mode === AI_MODE ? t.rcommendMenuTitle : t.freeMenuTitle}</strong>
        <MCloseButton />
      </div>
      <button type="button" className="styling-menu-stand-in-start" onClick={start}>
        {mode === AI_MODE ? t.recommendBtnAiStart : 'GO'}
      </button>
    </div>
  );
}
