/*
 * Renders the menu tiles and checks what a user or a screen reader gets from them: the pressed
 * state, which callback a tap or key runs, and the inline sizes and colours. A table runs the same
 * selection and tap checks over three tile kinds; the later groups cover what is particular to one
 * kind, such as the look button or the choice between text tile and colour swatch. Sizes are read
 * from inline styles, not from layout.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { COLORS } from '../values/colors';
import { BLACK_87, ItemColorMenu, ItemImageMenu, ItemMenu, ItemMenuModel, ItemTextMenu } from './item_menu';

const model = new ItemMenuModel({ title: 'ビジネス', imageUrl: 'http://cdn.test/catalogue/situations/business.svg' });

/**
 * Each entry pairs a name for the test title with a function that fixes the sizes and colours and
 * leaves open only the selection and the tap handler.
 */
const tiles: Array<[string, (isSelected: boolean, onTap: () => void) => ReactElement]> = [
  ['ItemMenu', (isSelected, onTap) => <ItemMenu height={90} width={90} backgroundColor={COLORS.white} selectedColor={BLACK_87} model={model} isSelected={isSelected} onTap={onTap} />],
  ['ItemTextMenu', (isSelected, onTap) => <ItemTextMenu height={110} width={110} backgroundColor={COLORS.white} selectedColor={BLACK_87} model={model} isSelected={isSelected} onTap={onTap} />],
  ['ItemImageMenu', (isSelected, onTap) => <ItemImageMenu height={90} width={90} imageUrl="assets/image/menu_p.png" selectedColor={BLACK_87} isSelected={isSelected} onTap={onTap} />],
];

// The borders that show the selection are measured in the browser.
describe.each(tiles)('%s', (_name, tile) => {
  it.each([true, false])('selected %s is announced so, and a tap runs onTap', async (isSelected) => {
    const onTap = vi.fn();
    render(tile(isSelected, onTap));
    // The query matches on the pressed state, so it throws if the tile announces the wrong one.
    const button = screen.getByRole('button', { pressed: isSelected });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/** The height of the tile's picture box: its image, or the placeholder shown while it loads. */
function pictureHeight(container: HTMLElement): string | undefined {
  return container.querySelector('img')?.style.height;
}

describe('ItemMenu', () => {
  const tile = (m: ItemMenuModel, onLook?: () => void, onTap = vi.fn()) => (
    <ItemMenu height={90} width={90} backgroundColor={COLORS.white} selectedColor={BLACK_87} model={m} isSelected={false} onTap={onTap} onLook={onLook} />
  );

  it('gives the picture the whole tile without a title, and 24 less with one', () => {
    const { container, rerender } = render(tile(new ItemMenuModel({ imageUrl: 'assets/image/menu_p.png' })));
    expect(pictureHeight(container)).toBe('90px');
    rerender(tile(new ItemMenuModel({ title: '1001001', imageUrl: 'assets/image/menu_p.png' })));
    // The title takes 24 of the tile's 90, which leaves 90 - 24 = 66 for the picture.
    expect(pictureHeight(container)).toBe('66px');
    expect(screen.getByText('1001001')).toBeInTheDocument();
  });

  it('has a look button only with onLook, whose tap does not run onTap', async () => {
    const onTap = vi.fn();
    const onLook = vi.fn();
    const { rerender } = render(tile(model, undefined, onTap));
    expect(screen.queryByRole('button', { name: '拡大して見る' })).toBeNull();
    // The same tile is rendered again with onLook, so the button has to appear on an update too,
    // not just on first mount.
    rerender(tile(model, onLook, onTap));
    await userEvent.click(screen.getByRole('button', { name: '拡大して見る' }));
    expect(onLook).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each(['{Enter}', ' '])('runs only onLook for %j on the focused look button, and onTap for it on the tile', async (key) => {
    const onTap = vi.fn();
    const onLook = vi.fn();
    render(tile(model, onLook, onTap));
    screen.getByRole('button', { name: '拡大して見る' }).focus();
    await userEvent.keyboard(key);
    // Counts are compared as [onLook, onTap]: the key on the look button must not run the tile's
    // handler as well.
    expect([onLook.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    screen.getByRole('button', { name: 'ビジネス' }).focus();
    await userEvent.keyboard(key);
    // The second key press adds to the tile's count alone, so onLook stays at 1.
    expect([onLook.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('ItemTextMenu', () => {
  it('shows an empty tile for a title that is none', () => {
    render(<ItemTextMenu height={110} width={110} backgroundColor={COLORS.white} selectedColor="transparent" model={new ItemMenuModel()} isSelected={false} onTap={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('');
  });
});

describe('ItemColorMenu', () => {
  // The width of 90 is passed in every case, so the 35 expected for a swatch has to come from the
  // component itself.
  const colour = (title: string | undefined, isSelected = false) => (
    <ItemColorMenu height={30} width={90} model={new ItemMenuModel({ title })} isSelected={isSelected} onTap={() => {}} />
  );

  it.each([
    ['the choice 選択しない', '選択しない'],
    ['the choice その他', 'その他'],
    ['a title that is not a colour code', 'ネイビー'],
  ])('draws %s as a 90-wide text tile', (_what, title) => {
    render(colour(title));
    expect(screen.getByRole('button').style.width).toBe('90px');
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByTestId('colour-swatch')).toBeNull();
  });

  // A missing title is drawn as a white swatch, unlike a title that is not a colour code, which
  // becomes a text tile.
  it.each([
    ['#000000', 'rgb(0, 0, 0)'],
    [undefined, 'rgb(255, 255, 255)'],
  ])('draws %s as a 35-wide swatch filled with %s', (title, fill) => {
    render(colour(title));
    expect(screen.getByRole('button').style.width).toBe('35px');
    expect(screen.getByTestId('colour-swatch').style.background).toBe(fill);
  });

});
