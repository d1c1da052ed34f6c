/*
 * Checks the concierge character through rendered output: when its picture shows, what makes it
 * speak, how long a bubble lasts, and where a dragged character lands. Each test renders the real
 * component on freshly built stores and drives it with clicks, pointer events, bus cues or store
 * changes. Time is a fake clock that moves only when a test advances it, so the delays imported
 * from the speech module can be checked to the millisecond. The bubble and the dragged picture are
 * portals into the document body, which is why they are looked up from the document and not from
 * the render container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Stores } from '../init/store';
import { Concierge } from '../models/concierge';
import { EventCommand, EventCommandType, eventBus } from '../utils/event_bus';
import { freshApp } from '../test/stores';
import { CartoonImage, ConciergeOverlay } from './cartoon_image';
import { AUTO_SHOW_DELAY_MS, BUBBLE_FADE_MS, BUBBLE_SHOW_MS } from './concierge_speech';


function scene(tag: string, sentences: unknown[] = ['いらっしゃいませ。'], url: string | null = `http://cdn/${tag}.svg`): Concierge {
  return Concierge.fromJson({ id: tag, tag, statement_list: sentences, animation_info: url === null ? '' : { url } });
}

/**
 * Replaced before each test, so a switched-off character or a stored drop point does not carry
 * over to the next one.
 */
let stores: Stores;

beforeEach(async () => {
  // The fake clock goes in before the stores are built and anything renders, so timers started
  // from here on wait for `advance`.
  vi.useFakeTimers();
  stores = await freshApp();
});

afterEach(() => {
  vi.useRealTimers();
  // Undoes the spies on `Math.random` and on the shared `HTMLElement` prototype, which would
  // otherwise reach later tests.
  vi.restoreAllMocks();
});

// A tap is a click: user-event waits on timers that the fake clock holds.
const tap = (el: Element): void => {
  fireEvent.click(el);
};
/**
 * Null also while the empty layer of a tag without a scene is up, because that layer carries no
 * test id.
 */
const bubble = (): HTMLElement | null => screen.queryByTestId('concierge-bubble');
const advance = (ms: number): Promise<void> =>
  act(async () => {
    // The async variant lets promise callbacks run between timers; the surrounding `act` applies
    // the resulting renders before the test looks at the page.
    await vi.advanceTimersByTimeAsync(ms);
  });

async function fire(type: EventCommandType): Promise<void> {
  await act(async () => {
    eventBus.fire(new EventCommand(type));
    await Promise.resolve();
  });
}

describe('CartoonImage', () => {
  it('shows the picture of the first scene with its tag while the character is on', () => {
    // Two scenes carry the tag "home" and another stands before them: the match must go by tag,
    // and the first match wins.
    const items = [scene('lens'), scene('home'), Concierge.fromJson({ tag: 'home', animation_info: { url: 'http://cdn/other.svg' } })];
    const { container, rerender } = render(<CartoonImage type="home" items={items} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://cdn/home.svg');

    act(() => {
      // `isHidden` reads the other way round: the component shows the character while it is true,
      // so false switches it off here.
      stores.conciergeStore.isHidden = false;
    });
    expect(container.querySelector('img')).toBeNull();

    act(() => {
      stores.conciergeStore.isHidden = true;
    });
    // The character is on again, but no scene has the tag "closet", so nothing is drawn.
    rerender(<CartoonImage type="closet" items={items} />);
    expect(screen.queryByTestId('concierge')).toBeNull();
  });

  it('speaks on a tap, fades out 3 s later and leaves the screen', async () => {
    render(<CartoonImage type="home" items={[scene('home', ['ようこそ。'])]} />);
    tap(screen.getByTestId('concierge'));
    expect(screen.getByText('ようこそ。')).toBeInTheDocument();
    expect(bubble()?.querySelector('.concierge-bubble')).toHaveAttribute('data-visible', 'true');

    // Stops 10 ms short of the limit, so the next 10 ms pin the exact moment. At the limit only
    // `data-visible` turns false; the element stays for the fade and is removed after it.
    await advance(BUBBLE_SHOW_MS - 10);
    expect(bubble()?.querySelector('.concierge-bubble')).toHaveAttribute('data-visible', 'true');
    await advance(10);
    expect(bubble()?.querySelector('.concierge-bubble')).toHaveAttribute('data-visible', 'false');
    await advance(BUBBLE_FADE_MS);
    expect(bubble()).toBeNull();
  });

  it('hides 3 s after its showing even when the clock is set back meanwhile', async () => {
    render(<CartoonImage type="home" items={[scene('home')]} />);
    tap(screen.getByTestId('concierge'));
    // Moves the date back an hour without firing timers. A hide check that compared wall-clock
    // times would see a negative age and keep the bubble up.
    vi.setSystemTime(Date.now() - 60 * 60 * 1000);
    await advance(BUBBLE_SHOW_MS + BUBBLE_FADE_MS);
    expect(bubble()).toBeNull();
  });

  it('stays on for a cue during a showing and hides 3 s after the cue', async () => {
    render(<CartoonImage type="coordinate_after" items={[scene('coordinate_after')]} />);
    await fire(EventCommandType.overlayRecommend);
    await advance(1500);
    await fire(EventCommandType.overlayRecommend);
    expect(screen.getAllByTestId('concierge-bubble')).toHaveLength(1);
    // This reaches `BUBBLE_SHOW_MS` plus the fade after the first cue, when a showing timed from
    // that cue would be gone. The second cue came at 1500 ms, so the bubble leaves only after
    // another 1500 ms.
    await advance(BUBBLE_SHOW_MS - 1500 + BUBBLE_FADE_MS);
    expect(bubble()).not.toBeNull();
    await advance(1500);
    expect(bubble()).toBeNull();
  });

  it('takes the next tap anywhere as a dismissal, not as a tap on the page', async () => {
    const pressed = vi.fn();
    render(
      <>
        <button onClick={pressed}>カートに入れる</button>
        <CartoonImage type="home" items={[scene('home')]} />
      </>,
    );
    tap(screen.getByTestId('concierge'));
    // The portal still sits below the component in React's tree, so the layer's handler stops the
    // click from bubbling on to React parents before it dismisses.
    tap(bubble()!);
    expect(pressed).not.toHaveBeenCalled();
    await advance(BUBBLE_FADE_MS);
    expect(bubble()).toBeNull();
    // The dismissal's pending hide check from the tap does nothing to a later showing.
    tap(screen.getByTestId('concierge'));
    await advance(BUBBLE_SHOW_MS - BUBBLE_FADE_MS - 100);
    expect(bubble()?.querySelector('.concierge-bubble')).toHaveAttribute('data-visible', 'true');
  });

  it('draws a new sentence for each later showing', async () => {
    // With three sentences, 0.1, 0.9 and 0.5 are expected to give the first, third and second:
    // times 3 they are 0.3, 2.7 and 1.5, rounded down to 0, 2 and 1.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.9).mockReturnValue(0.5);
    render(<CartoonImage type="home" items={[scene('home', ['一つ目', '二つ目', '三つ目'])]} />);
    tap(screen.getByTestId('concierge'));
    expect(screen.getByText('一つ目')).toBeInTheDocument();
    await advance(BUBBLE_SHOW_MS + BUBBLE_FADE_MS);
    tap(screen.getByTestId('concierge'));
    expect(screen.getByText('三つ目')).toBeInTheDocument();
    // The first showing ran out by itself and this one is dismissed; a new draw must follow either
    // ending.
    tap(bubble()!);
    await advance(BUBBLE_FADE_MS);
    tap(screen.getByTestId('concierge'));
    expect(screen.getByText('二つ目')).toBeInTheDocument();
    // One draw per showing: the renders in between must not draw again.
    expect(random).toHaveBeenCalledTimes(3);
  });

  it('draws the first sentence from the scene it speaks for when the scenes arrive after it starts', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    // Starts with no scenes, so a sentence picked at mount could not come from the three that
    // arrive with the rerender.
    const { rerender } = render(<CartoonImage type="home" items={[]} />);
    rerender(<CartoonImage type="home" items={[scene('home', ['一つ目', '二つ目', '三つ目'])]} />);
    tap(screen.getByTestId('concierge'));
    expect(screen.getByText('三つ目')).toBeInTheDocument();
  });

  it('always says the only sentence, and an empty bubble for a scene without sentences', async () => {
    const random = vi.spyOn(Math, 'random');
    // The sentence is a number on purpose: it must come out as the text "7".
    const { unmount } = render(<CartoonImage type="home" items={[scene('home', [7])]} />);
    tap(screen.getByTestId('concierge'));
    expect(screen.getByText('7')).toBeInTheDocument();
    unmount();
    // Without a `statement_list` the sentence is empty but not undefined, so the real bubble is
    // drawn and not the empty layer.
    render(<CartoonImage type="home" items={[Concierge.fromJson({ tag: 'home', animation_info: { url: 'http://cdn/a.svg' } })]} />);
    tap(screen.getByTestId('concierge'));
    expect(bubble()).not.toBeNull();
    expect(random).not.toHaveBeenCalled();
  });

  // Each tag has its own cue: "free_after" answers `overlayFree`, "coordinate_after" answers
  // `overlayRecommend`, and "home" answers neither.
  it.each([
    ['free_after', EventCommandType.overlayRecommend],
    ['home', EventCommandType.overlayRecommend],
    ['home', EventCommandType.overlayFree],
    ['coordinate_after', EventCommandType.overlayFree],
  ])('a %s character ignores cue %i', async (tag, cue) => {
    render(<CartoonImage type={tag} items={[scene(tag)]} />);
    await fire(cue);
    expect(bubble()).toBeNull();
  });

  it('answers its cue only while the character is on, and a scene without picture still speaks', async () => {
    // Without a picture the character gets no click handler, so the cue is what makes it speak
    // here.
    render(<CartoonImage type="free_after" items={[scene('free_after', ['できました'], null)]} />);
    expect(screen.getByTestId('concierge').querySelector('img')).toBeNull();
    act(() => {
      stores.conciergeStore.isHidden = false;
    });
    await fire(EventCommandType.overlayFree);
    expect(bubble()).toBeNull();
    act(() => {
      stores.conciergeStore.isHidden = true;
    });
    await fire(EventCommandType.overlayFree);
    expect(screen.getByText('できました')).toBeInTheDocument();
  });

  it('lets a cue without a scene pass touches through and leave again', async () => {
    const { container } = render(<CartoonImage type="coordinate_after" items={[scene('home')]} />);
    await fire(EventCommandType.overlayRecommend);
    expect(bubble()).toBeNull();
    // An empty layer, whose stylesheet lets touches through.
    expect(document.body.querySelector('.concierge-empty-layer')).not.toBeNull();
    await advance(BUBBLE_SHOW_MS + BUBBLE_FADE_MS);
    // Apart from the safe-area probe, only the render container is left in the body, so the empty
    // layer has gone too.
    expect(container.ownerDocument.body.querySelectorAll(':scope > :not(.safe-area-probe)')).toHaveLength(1);
  });

  it('speaks by itself 1 s after it is first drawn when asked to, and only while on', async () => {
    const { unmount } = render(<CartoonImage type="product_detail" items={[scene('product_detail', ['おすすめです'])]} autoShow />);
    await advance(AUTO_SHOW_DELAY_MS - 1);
    expect(bubble()).toBeNull();
    await advance(1);
    expect(screen.getByText('おすすめです')).toBeInTheDocument();
    unmount();

    act(() => {
      stores.conciergeStore.isHidden = false;
    });
    render(<CartoonImage type="product_detail" items={[scene('product_detail')]} autoShow />);
    // Twice the delay, so a bubble that was merely late would also be caught.
    await advance(AUTO_SHOW_DELAY_MS * 2);
    expect(bubble()).toBeNull();
  });

  it('takes its bubble along when it leaves, and hears no cue afterwards', async () => {
    const { unmount } = render(<CartoonImage type="coordinate_after" items={[scene('coordinate_after')]} />);
    await fire(EventCommandType.overlayRecommend);
    expect(bubble()).not.toBeNull();
    unmount();
    expect(bubble()).toBeNull();
    // The event bus outlives the component; advancing past a whole showing also gives any leftover
    // timer its chance to fire.
    await fire(EventCommandType.overlayRecommend);
    await advance(BUBBLE_SHOW_MS + BUBBLE_FADE_MS);
    expect(bubble()).toBeNull();
  });

  it('reports the drop point of a drag and does not speak for it', () => {
    const dropped = vi.fn();
    render(<CartoonImage type="home" items={[scene('home')]} onDraggableCanceled={dropped} />);
    const view = screen.getByTestId('concierge');
    fireEvent.pointerDown(view, { pointerId: 1, button: 0, clientX: 30, clientY: 40 });
    // The move is about 224 px, well past the 8 px slop, so the press becomes a drag and the
    // picture leaves the character for the body.
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 130, clientY: 240 });
    expect(view.querySelector('img')).toBeNull();
    expect(document.body.querySelector('img')).toHaveAttribute('src', 'http://cdn/home.svg');
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 130, clientY: 240 });
    // `fireEvent` does not add the click a browser sends after a release, so it is sent by hand;
    // the drag must swallow it once.
    fireEvent.click(view);
    // jsdom lays nothing out, so the press was at the view's corner plus (30, 40).
    expect(dropped).toHaveBeenCalledWith(expect.any(Function), { dx: 100, dy: 200 });
    expect(view.querySelector('img')).not.toBeNull();
    expect(bubble()).toBeNull();
  });

  it('measures the release speed over the last moments of the drag, none after the finger held still', () => {
    const speeds: { dx: number; dy: number }[] = [];
    // The drop hands over a function that measures only when called, so the test calls it.
    render(<CartoonImage type="home" items={[scene('home')]} onDraggableCanceled={(velocity) => speeds.push(velocity())} />);
    const view = screen.getByTestId('concierge');
    // Each step covers 40 px across and 20 px down in 50 ms, which is 800 and 400 px/s. Holding
    // still for 150 ms before the release brings both to 0.
    const dragBy = (holdMs: number): void => {
      fireEvent.pointerDown(view, { pointerId: 1, button: 0, clientX: 0, clientY: 0 });
      vi.advanceTimersByTime(50);
      fireEvent.pointerMove(view, { pointerId: 1, clientX: 40, clientY: 20 });
      vi.advanceTimersByTime(50);
      fireEvent.pointerMove(view, { pointerId: 1, clientX: 80, clientY: 40 });
      vi.advanceTimersByTime(holdMs);
      fireEvent.pointerUp(view, { pointerId: 1, clientX: 80, clientY: 40 });
    };
    dragBy(0);
    dragBy(150);
    expect(speeds).toEqual([{ dx: 800, dy: 400 }, { dx: 0, dy: 0 }]);
  });
});

describe('ConciergeOverlay', () => {
  it('stands at the default place until the member drops it elsewhere, on every page', () => {
    // The overlays take their scenes and the drop point from the store, so dragging one must move
    // both.
    stores.conciergeStore.items = [scene('home'), scene('lens')];
    render(
      <>
        <ConciergeOverlay type="home" />
        <ConciergeOverlay type="lens" />
      </>,
    );
    // The position is set on the parent of the character, not on the character itself.
    const places = (): string[] => screen.getAllByTestId('concierge').map((v) => `${v.parentElement?.style.left} ${v.parentElement?.style.top}`);
    // jsdom's window is 1024 x 768: the column is 600 wide.
    expect(places()).toEqual(['250px 468px', '250px 468px']);
    act(() => {
      stores.conciergeStore.offset = { dx: 20, dy: 30 };
    });
    expect(places()).toEqual(['20px 30px', '20px 30px']);

    // jsdom lays nothing out: give the overlay's layer the content top of a phone, below 88 of bars.
    let contentTop = 88;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Everything but the fixed layer reports its corner at (0, 0). `contentTop` is read at each
      // call, so changing it later takes effect without a new spy.
      return new DOMRect(0, this.getAttribute('slot') === 'fixed' ? contentTop : 0, 0, 0);
    });
    const dropAt = (x: number, y: number): void => {
      const [home] = screen.getAllByTestId('concierge');
      // Pressing 5 px inside the corner and moving to x + 5, y + 5 puts the picture's corner at
      // exactly (x, y).
      fireEvent.pointerDown(home, { pointerId: 2, button: 0, clientX: 5, clientY: 5 });
      fireEvent.pointerMove(home, { pointerId: 2, clientX: x + 5, clientY: y + 5 });
      fireEvent.pointerUp(home, { pointerId: 2, clientX: x + 5, clientY: y + 5 });
    };
    // A drop at (412, 388) on the screen is (200, 300) in the column, below the bars.
    dropAt(412, 388);
    // The 600-wide column is centred in 1024, so it starts at 212: 412 - 212 = 200 across, and 388
    // - 88 = 300 down.
    expect(places()).toEqual(['200px 300px', '200px 300px']);
    // A browser has only the 44-high app bar above the content: the character lands where it was dropped.
    contentTop = 44;
    dropAt(412, 388);
    // Only the height changes: 388 - 44 = 344.
    expect(places()).toEqual(['200px 344px', '200px 344px']);
  });
});
