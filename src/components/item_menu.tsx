import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactElement, ReactNode } from 'react';
import { S } from '../i18n/S';
import { assetUrl } from '../utils/assets';
import { HexColor } from '../utils/hex_color';
import { COLORS } from '../values/colors';
import { NetworkImageWrapper } from './small_views';
import './item_menu.css';

/** Black at 87 %, the selected colour of most tiles. */
export const BLACK_87 = COLORS.black87;
export const LOOK_ICON = 'assets/svg/ic_look.svg';

/** The height a title takes from the picture. */
const TITLE_BAND = 24;
/** 90-high tiles keep this much space above the picture, between picture and title and below the title; 80-high ones above the picture. */
const TILE_GAP = 2;
const GAPPED_TILE_HEIGHT = 90;
const TOP_GAPPED_TILE_HEIGHT = 80;

/** The content of a menu tile: its text and its picture (a web address or an asset path). */
export class ItemMenuModel {
  title?: string;
  imageUrl?: string;

  constructor(fields: { title?: string; imageUrl?: string } = {}) {
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
  }
}

/** Enter or Space on the tile itself runs `onTap`; keys on a button inside the tile are that button's. */
export function onKeyTap(onTap: () => void) {
  return (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
}

/** The tappable box every tile draws: `width` × `height`, 1 of margin, the selection border, the ripple. */
export function TileFrame(props: {
  width: number;
  height: number;
  isSelected: boolean;
  selectedColor: string;
  backgroundColor?: string;
  onTap: () => void;
  label?: string;
  children?: ReactNode;
  /** Buttons of their own over the tile (the look button); they lie beside the tile's button, not in it. */
  overlay?: ReactNode;
  /** Centre the content in the tile. */
  centred?: boolean;
}): ReactElement {
  const { width, height, isSelected, selectedColor, backgroundColor, onTap, label, children, overlay, centred = false } = props;
  const frame: CSSProperties & Record<'--tile-selected-color', string> = { width, height, background: backgroundColor, '--tile-selected-color': selectedColor };
  return (
    <div className="ion-activatable tile-frame" data-selected={isSelected} onClick={onTap} style={frame}>
      <div
        role="button"
        tabIndex={0}
        aria-pressed={isSelected}
        aria-label={label}
        className={centred ? 'tile-content tile-centred' : 'tile-content'}
        onKeyDown={onKeyTap(onTap)}
      >
        {children}
      </div>
      {overlay}
      <IonRippleEffect type="bounded" />
    </div>
  );
}

/** The look button over a picture's top-right corner; its tap does not reach the tile. */
export function LookButton({ onLook }: { onLook: () => void }): ReactElement {
  const look = (e: MouseEvent) => {
    e.stopPropagation();
    onLook();
  };
  return (
    <button type="button" className="look-button" aria-label={S.of().look} onClick={look}>
      <img src={assetUrl(LOOK_ICON)} alt="" />
    </button>
  );
}

/** What `ItemMenu` and `ItemTextMenu` are built from. */
export interface MenuTileProps {
  height: number;
  width: number;
  backgroundColor: string;
  selectedColor: string;
  model: ItemMenuModel;
  isSelected: boolean;
  onTap: () => void;
}

/** A picture tile with an optional one-line title and an optional look button. */
export function ItemMenu(props: MenuTileProps & { onLook?: () => void; label?: string }): ReactElement {
  const { height, width, backgroundColor, selectedColor, model, isSelected, onTap, onLook, label } = props;
  const hasTitle = model.title !== undefined;
  const pictureHeight = hasTitle ? height - TITLE_BAND : height;
  const gap = height === GAPPED_TILE_HEIGHT || height === TOP_GAPPED_TILE_HEIGHT ? TILE_GAP : 0;
  return (
    <TileFrame
      width={width}
      height={height}
      isSelected={isSelected}
      selectedColor={selectedColor}
      backgroundColor={backgroundColor}
      onTap={onTap}
      label={label ?? model.title}
      overlay={
        onLook && (
          // Over the picture's area, as the picture lies in the tile.
          <div className="item-menu-overlay" style={{ top: gap, height: pictureHeight }}>
            <LookButton onLook={onLook} />
          </div>
        )
      }
    >
      <div className="item-menu" style={{ paddingTop: gap }}>
        <div className="item-menu-picture" style={{ height: pictureHeight }}>
          <NetworkImageWrapper url={model.imageUrl} width={width} height={pictureHeight} fit="fitHeight" />
        </div>
        {hasTitle && (
          <div className="item-menu-title" style={{ marginTop: height === GAPPED_TILE_HEIGHT ? gap : 0 }}>
            {model.title}
          </div>
        )}
      </div>
    </TileFrame>
  );
}

/** A text tile: the title centred in at most two lines; `textStyle` replaces the black 13-point text. */
export function ItemTextMenu(props: MenuTileProps & { textStyle?: CSSProperties }): ReactElement {
  const { model, textStyle, ...frame } = props;
  return (
    <TileFrame {...frame} centred>
      <span className="tile-text" style={textStyle}>
        {model.title ?? ''}
      </span>
    </TileFrame>
  );
}

/** A picture tile without title: the picture `width` square, centred. */
export function ItemImageMenu(props: {
  height: number;
  width: number;
  imageUrl: string;
  isSelected: boolean;
  backgroundColor?: string;
  selectedColor: string;
  onTap: () => void;
  /** The tile's accessible name, as it shows no text. */
  label?: string;
}): ReactElement {
  const { imageUrl, ...frame } = props;
  return (
    <TileFrame {...frame} centred>
      <NetworkImageWrapper url={imageUrl} width={frame.width} height={frame.width} fit="fitHeight" />
    </TileFrame>
  );
}

/** The two colour choices that have no colour and show as text. */
export const COLORLESS_CHOICES: readonly string[] = ['選択しない', 'その他'];
const SWATCH_TILE_WIDTH = 35;
/** A colour option without a title shows white; the code is in the records' own form. */
const WHITE_CODE = '#ffffff';

/** A colour option: a swatch of the colour its title names, or a text tile for a choice without one. */
export function ItemColorMenu(props: { height: number; width: number; model: ItemMenuModel; isSelected: boolean; onTap: () => void }): ReactElement {
  const { height, width, model, isSelected, onTap } = props;
  const title = model.title;
  // A title that is not a colour code shows as its text rather than breaking the colour row.
  const color = title !== undefined && COLORLESS_CHOICES.includes(title) ? undefined : HexColor.tryFormHex(title ?? WHITE_CODE);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={isSelected}
      aria-label={title}
      className="ion-activatable colour-tile"
      onClick={onTap}
      onKeyDown={onKeyTap(onTap)}
      style={{ height, width: color === undefined ? width : SWATCH_TILE_WIDTH }}
    >
      {color === undefined ? (
        <span className="tile-text">{title ?? ''}</span>
      ) : (
        <span data-testid="colour-swatch" className="colour-swatch" style={{ background: color.css }} />
      )}
      <IonRippleEffect type="bounded" />
    </div>
  );
}
