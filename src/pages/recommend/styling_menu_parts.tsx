import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { IconButton } from '../../components/icon_button';
import { BLACK_87, ItemMenu, ItemMenuModel } from '../../components/item_menu';
import { S } from '../../i18n/S';
import { COLORS } from '../../values/colors';
import { assetUrl } from '../../utils/assets';

export const BACK_ICON = 'assets/svg/ic-back.svg';
/** The tiles' white. */
export const WHITE = COLORS.white;
/** The side of the menu's tiles in its rows. */
export const MENU_TILE = 90;

/** A white strip that scrolls sideways, padded 10, as wide as the content column. */
export function Strip({ height, gap, children, label }: { height: number; gap: number; children: ReactNode; label?: string }): ReactElement {
  const style: CSSProperties = { height, gap };
  return (
    <div className="menu-strip" style={style} role={label === undefined ? undefined : 'group'} aria-label={label}>
      {children}
    </div>
  );
}

/** The title of a row: 18-point text on the left. */
export function RowLabel({ children }: { children: ReactNode }): ReactElement {
  return <h3 className="menu-row-label">{children}</h3>;
}

/** The round back icon at the top left of an overlay. */
export function BackIcon({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <IconButton label={S.of().back} className="menu-back" onClick={onTap}>
      <img src={assetUrl(BACK_ICON)} alt="" width={30} height={30} />
    </IconButton>
  );
}

/** Empty space that closes a scrolling column. */
export function EndSpace(): ReactElement {
  return <div className="menu-end-space" aria-hidden="true" />;
}

/** The menu's picture tile with a caption: 90 square on white, marked in black at 87 % when chosen. */
export function MenuTile(props: {
  title?: string;
  imageUrl?: string;
  isSelected: boolean;
  onTap: () => void;
  width?: number;
  height?: number;
  selectedColor?: string;
}): ReactElement {
  const { title, imageUrl, isSelected, onTap, width = MENU_TILE, height = MENU_TILE, selectedColor = BLACK_87 } = props;
  return <ItemMenu height={height} width={width} backgroundColor={WHITE} selectedColor={selectedColor} model={new ItemMenuModel({ title, imageUrl })} isSelected={isSelected} onTap={onTap} />;
}
