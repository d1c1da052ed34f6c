/*
 * Renders product cards from fixture records and checks what they show and which callback a click
 * or key press reaches. Overrides pass through `Product.fromJson`, so a case gives values in the
 * records' own form. Buttons are looked up by their Japanese accessible names, which ties the
 * cases to the texts that `S` supplies.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { productJson } from '../../dev-services/fixtures/catalogue';
import { Product } from '../models/product';
import { DISLIKE_ICON, ItemProduct, LIKE_ICON, LIKED_ICON } from './item_product';

const product = (overrides = {}) => Product.fromJson(productJson(overrides));

describe('ItemProduct', () => {
  it('shows the item code and the price, and a tap runs onTap', async () => {
    const onTap = vi.fn();
    render(<ItemProduct product={product({ price: 19800.0 })} onTap={onTap} />);
    expect(screen.getByText('1699001')).toBeInTheDocument();
    expect(screen.getByText('¥19,800')).toBeInTheDocument();
    // Without `onLike` the card leaves out its whole rating row, so the button is absent rather
    // than inert.
    expect(screen.queryByRole('button', { name: 'いいね' })).toBeNull();
    await userEvent.click(screen.getByText('1699001'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no price for a price text that is not a number, and the rest of the card', () => {
    render(<ItemProduct product={product({ price: '要問合せ' })} onTap={() => {}} />);
    expect(screen.getByText('1699001')).toBeInTheDocument();
    // The pattern covers both wrong outcomes: a yen sign before a broken number, and the raw text
    // passed through.
    expect(screen.queryByText(/¥|要問合せ/)).toBeNull();
  });

  it('runs the like callback and, without a dislike callback, does nothing on dislike', async () => {
    const onTap = vi.fn();
    const onLike = vi.fn();
    render(<ItemProduct product={product()} onTap={onTap} onLike={onLike} />);
    // The button stops the click before it looks for a callback, so even a press with nothing to
    // run must not reach the card's `onTap`.
    await userEvent.click(screen.getByRole('button', { name: 'イマイチ' }));
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'いいね' }));
    expect(onLike).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('gives Enter on a focused button to that button only, and Enter on the card to onTap', async () => {
    const onTap = vi.fn();
    const onLike = vi.fn();
    const onLook = vi.fn();
    render(<ItemProduct product={product()} onTap={onTap} onLike={onLike} onLook={onLook} />);
    // Enter makes the browser click the focused button, and that click is stopped there. The key
    // press itself bubbles past the card's main button, because these buttons are its siblings.
    // The dislike button has no callback here, so it adds to none of the three counts.
    for (const name of ['いいね', '拡大して見る', 'イマイチ']) {
      screen.getByRole('button', { name }).focus();
      await userEvent.keyboard('{Enter}');
    }
    expect([onLike.mock.calls.length, onLook.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1, 0]);
    // The card's button has no label of its own and is named by its content, which begins with the
    // item code.
    screen.getByRole('button', { name: /^1699001/ }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, false, LIKE_ICON, DISLIKE_ICON],
    [true, false, LIKED_ICON, DISLIKE_ICON],
    [false, true, LIKE_ICON, 'assets/svg/ic_bad_s.svg'],
  ])('liked %s, disliked %s shows %s and %s', (isLensLike, isLensHate, likeIcon, dislikeIcon) => {
    const p = product();
    // The flags are set on the finished object, so this case does not depend on how the JSON
    // spells them.
    Object.assign(p, { isLensLike, isLensHate });
    render(<ItemProduct product={p} onTap={() => {}} onLike={() => {}} onHate={() => {}} />);
    const like = screen.getByRole('button', { name: 'いいね' });
    const dislike = screen.getByRole('button', { name: 'イマイチ' });
    // The icon is drawn as a CSS mask, so there is no image source to read; `data-icon` carries
    // its path.
    expect([like.dataset.icon, dislike.dataset.icon]).toEqual([likeIcon, dislikeIcon]);
    expect([like.getAttribute('aria-pressed'), dislike.getAttribute('aria-pressed')]).toEqual([String(isLensLike), String(isLensHate)]);
  });
});
