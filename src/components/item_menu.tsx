import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactElement, ReactNode } from 'react';
import { assetUrl } from '../utils/assets';
import { HexColor } from '../utils/hex_color';
import { NetworkImageWrapper } from './small_views';

/** Black at 87 %, the selected colour of most tiles. */
export const BLACK_87 = 'rgba(0, 0, 0, 0.87)';
/** 0xCCC0C0C0: the light, slightly transparent grey of an unselected tile's border and of the soft shadow. */
export const TILE_GREY = 'rgba(192, 192, 192, 0.8)';
export const LOOK_ICON = 'assets/svg/ic_look.svg';

const SELECTED_BORDER = 2;
const UNSELECTED_BORDER = 1;
const TILE_MARGIN = 1;
/** The height a title takes from the picture. */
const TITLE_BAND = 24;
const TITLE_SIZE = 8;
const TITLE_PADDING = 3;
/** 90-high tiles keep this much space above the picture, between picture and title and below the title; 80-high ones above the picture. */
const TILE_GAP = 2;
const GAPPED_TILE_HEIGHT = 90;
const TOP_GAPPED_TILE_HEIGHT = 80;
const LOOK_SIZE = 20;
const LOOK_INSET = 5;
const TEXT_SIZE = 13;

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
  style?: CSSProperties;
}): ReactElement {
  const { width, height, isSelected, selectedColor, backgroundColor, onTap, label, children, style } = props;
  const border = isSelected ? `${SELECTED_BORDER}px solid ${selectedColor}` : `${UNSELECTED_BORDER}px solid ${TILE_GREY}`;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={isSelected}
      aria-label={label}
      className="ion-activatable"
      onClick={onTap}
      onKeyDown={onKeyTap(onTap)}
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        width,
        height,
        margin: TILE_MARGIN,
        border,
        background: backgroundColor,
        overflow: 'hidden',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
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
    <button
      type="button"
      aria-label="look"
      onClick={look}
      style={{ position: 'absolute', top: LOOK_INSET, right: LOOK_INSET, zIndex: 1, padding: 0, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 }}
    >
      <img src={assetUrl(LOOK_ICON)} alt="" style={{ height: LOOK_SIZE, width: 'auto' }} />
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
export function ItemMenu(props: MenuTileProps & { onLook?: () => void }): ReactElement {
  const { height, width, backgroundColor, selectedColor, model, isSelected, onTap, onLook } = props;
  const hasTitle = model.title !== undefined;
  const pictureHeight = hasTitle ? height - TITLE_BAND : height;
  const gap = height === GAPPED_TILE_HEIGHT || height === TOP_GAPPED_TILE_HEIGHT ? TILE_GAP : 0;
  return (
    <TileFrame width={width} height={height} isSelected={isSelected} selectedColor={selectedColor} backgroundColor={backgroundColor} onTap={onTap} label={model.title}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: gap }}>
        <div style={{ position: 'relative', width: '100%', height: pictureHeight, flex: 'none', display: 'flex', justifyContent: 'center' }}>
          <NetworkImageWrapper url={model.imageUrl} width={width} height={pictureHeight} fit="fitHeight" />
          {onLook && <LookButton onLook={onLook} />}
        </div>
        {hasTitle && (
          <div
            style={{
              boxSizing: 'border-box',
              width: '100%',
              marginTop: height === GAPPED_TILE_HEIGHT ? gap : 0,
              padding: TITLE_PADDING,
              color: '#000000',
              fontSize: TITLE_SIZE,
              lineHeight: 1.2,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {model.title}
          </div>
        )}
      </div>
    </TileFrame>
  );
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'center',
  overflowWrap: 'anywhere',
};

/** A text tile: the title centred in at most two lines. */
export function ItemTextMenu(props: MenuTileProps & { textStyle?: CSSProperties }): ReactElement {
  const { model, textStyle, ...frame } = props;
  return (
    <TileFrame {...frame} style={centred}>
      <span style={{ ...twoLines, color: '#000000', fontSize: TEXT_SIZE, ...textStyle }}>{model.title ?? ''}</span>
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
}): ReactElement {
  const { imageUrl, ...frame } = props;
  return (
    <TileFrame {...frame} style={centred}>
      <NetworkImageWrapper url={imageUrl} width={frame.width} height={frame.width} fit="fitHeight" />
    </TileFrame>
  );
}

/** The two colour choices that have no colour and show as text. */
export const COLORLESS_CHOICES: readonly string[] = ['選択しない', 'その他'];
const SWATCH_TILE_WIDTH = 35;
const SWATCH_PADDING = 3;
const SOFT_SHADOW = `0 0 1px 1px ${TILE_GREY}`;
const WHITE_CODE = '#ffffff';

/** A colour option: a swatch of the colour its title names, or a text tile for a choice without one. */
export function ItemColorMenu(props: { height: number; width: number; model: ItemMenuModel; isSelected: boolean; onTap: () => void }): ReactElement {
  const { height, width, model, isSelected, onTap } = props;
  const title = model.title;
  // A title that is not a colour code shows as its text rather than breaking the colour row.
  const color = title !== undefined && COLORLESS_CHOICES.includes(title) ? undefined : HexColor.tryFormHex(title ?? WHITE_CODE);
  const frame: CSSProperties = {
    position: 'relative',
    flex: 'none',
    boxSizing: 'border-box',
    height,
    width: color === undefined ? width : SWATCH_TILE_WIDTH,
    margin: TILE_MARGIN,
    padding: SWATCH_PADDING,
    background: '#FFFFFF',
    border: isSelected ? `${SELECTED_BORDER}px solid #000000` : undefined,
    boxShadow: isSelected ? 'none' : SOFT_SHADOW,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    cursor: 'pointer',
  };
  return (
    <div role="button" tabIndex={0} aria-pressed={isSelected} aria-label={title} className="ion-activatable" onClick={onTap} onKeyDown={onKeyTap(onTap)} style={frame}>
      {color === undefined ? (
        <span style={{ ...twoLines, fontSize: TEXT_SIZE, color: '#000000' }}>{title ?? ''}</span>
      ) : (
        <span data-testid="colour-swatch" style={{ display: 'block', height: '100%', aspectRatio: '1 / 1', margin: TILE_MARGIN, background: color.css, boxShadow: SOFT_SHADOW }} />
      )}
      <IonRippleEffect type="bounded" />
    </div>
  );
}
