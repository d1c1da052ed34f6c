import { useState, type ReactElement } from 'react';
import { useSheetDismiss } from '../../components/bottom_sheet';
import { BLACK_87, ItemMenu, ItemMenuModel, ItemTextMenu } from '../../components/item_menu';
import { MCloseButton } from '../../components/small_views';
import { S } from '../../i18n/S';
import type { MenuModel } from '../../models/catalogue';
import { useGenderData } from '../../init/store';
import { assetUrl } from '../../utils/assets';
import { lensRowsOf } from './lens_menu_dict';
import './lens_menu.css';

/** The choice handed to the tab when the member starts a search. */
export interface LensMenuSelection {
  /** Index in `genderData`: 0 men, 1 women. */
  genderIndex: number;
  /** Index in that gender's `lensMenuDict` list; 0 chooses no item kind. */
  categoryIndex: number;
}

/** The two rows of the menu. */
export enum MeneType {
  gender,
  category,
}

export const LENS_START_ICON = 'assets/svg/ic_lens.svg';
const TILE_SIDE = 90;
const TILE_BACKGROUND = '#FFFFFF';

export interface LensMenuProps {
  onStart: (selection: LensMenuSelection) => void;
  /** The gender shown as chosen when the menu opens. */
  genderIndex: number;
  /** The item kind shown as chosen when the menu opens; none counts as 0. */
  categoryIndex?: number;
}

function tileModel(row: MenuModel): ItemMenuModel {
  return new ItemMenuModel({ title: row.title, imageUrl: row.image });
}

/** A 90-square tile; a category without a picture (選択しない) is a text tile, a gender always a picture tile. */
function Tile({ type, row, selected, onTap }: { type: MeneType; row: MenuModel; selected: boolean; onTap: () => void }): ReactElement {
  const props = {
    width: TILE_SIDE,
    height: TILE_SIDE,
    backgroundColor: TILE_BACKGROUND,
    selectedColor: BLACK_87,
    model: tileModel(row),
    isSelected: selected,
    onTap,
  };
  return type === MeneType.category && row.image === undefined ? <ItemTextMenu {...props} /> : <ItemMenu {...props} />;
}

function MenuRow({ type, rows, chosen, onTap }: { type: MeneType; rows: readonly MenuModel[]; chosen: number; onTap: (index: number) => void }): ReactElement {
  const t = S.of();
  const title = type === MeneType.gender ? t.menuGender : t.menuCategory;
  return (
    <section className="lens-menu-row" aria-label={title}>
      <h3 className="lens-menu-row-title">{title}</h3>
      <div className="lens-menu-strip" data-sheet-no-drag="">
        {rows.map((row, i) => (
          <Tile key={i} type={type} row={row} selected={i === chosen} onTap={() => onTap(i)} />
        ))}
      </div>
    </section>
  );
}

/**
 * The look-alike search's menu in its bottom sheet: a gender and at most one item kind, then the
 * start button, which closes the sheet and hands the choice to `onStart`.
 */
export function LensMenu({ onStart, genderIndex: initialGender, categoryIndex: initialCategory }: LensMenuProps): ReactElement {
  const [genderIndex, setGenderIndex] = useState(initialGender);
  const [categoryIndex, setCategoryIndex] = useState(initialCategory ?? 0);
  const genders = useGenderData();
  const categories = lensRowsOf(genderIndex);
  const dismiss = useSheetDismiss();
  const t = S.of();

  const chooseGender = (i: number): void => {
    setGenderIndex(i);
    setCategoryIndex(0);
  };
  const start = (): void => {
    dismiss?.();
    onStart({ genderIndex, categoryIndex });
  };

  return (
    <div className="lens-menu">
      <header className="lens-menu-header">
        <h2 className="lens-menu-title">{t.lensMenuTitle}</h2>
        <p className="lens-menu-subtitle">{t.lensMenuSubtitle}</p>
        <div className="lens-menu-close">
          <MCloseButton />
        </div>
      </header>
      <div className="lens-menu-list">
        <MenuRow type={MeneType.gender} rows={genders} chosen={genderIndex} onTap={chooseGender} />
        <MenuRow type={MeneType.category} rows={categories} chosen={categoryIndex} onTap={setCategoryIndex} />
      </div>
      <button type="button" className="lens-menu-start" aria-label={t.search} onClick={start}>
        <img src={assetUrl(LENS_START_ICON)} alt="" />
      </button>
    </div>
  );
}
