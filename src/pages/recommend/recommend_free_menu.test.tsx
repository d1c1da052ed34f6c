/*
 * Drives the styling menu sheet inside the rendered app and checks what it shows, what it asks of
 * the item services and what map it hands over on start. `startApp` renders the app and fills its
 * store from fixtures, `openMenu` opens the sheet in one mode, and the query helpers find controls
 * and regions in it by label or text. The mocked `isPhone` splits the tests: with it off, sample
 * products appear after a stretch of fake time; with it on, requests reach the handlers of
 * `serveItems` and `serveStock` in real time. The menu remembers choices between openings, so its
 * memory is wiped before each test.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { catalogueAnswers, productJson } from '../../../dev-services/fixtures/catalogue';
import { DEMO_UID, memberJson } from '../../../dev-services/fixtures/members';
import type { RecommendFreeStroe } from '../../init/store';
import { CategoryModel, MenuModel, TemplateModel } from '../../models/catalogue';
import { User } from '../../models/user';
import { AI_PATHS } from '../../network/ai';
import { XHttp } from '../../network/XHttp';
import { renderApp, runQueuedWork } from '../../test/harness';
import { server } from '../../test/msw';
import { testSettings } from '../../test/stand_in_settings';
import { openRecommendFreeMenu } from './recommend_free_menu';
import { forgetMenuMemory, type RecommendStartMap } from '../../state/styling_menu_model';

/**
 * `vi.mock` calls are hoisted above the imports, so the flag their factory reads must be hoisted
 * as well. A plain `const` would not be initialised yet if the factory ran that early.
 */
const platform = vi.hoisted(() => ({ phone: false }));
// Both functions read the flag at the moment they are called, so a test can switch platform by
// setting `platform.phone` without loading the modules again.
vi.mock('../../platform/detection', () => ({ isPhone: () => platform.phone, platformName: () => (platform.phone ? 'ios' : 'web') }));
// The helper is imported inside the factory because the hoisted mock can run before the static
// imports of this module are ready.
vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));

// The sheet holds a few hundred elements; role queries that skip the visibility check of each stay fast.
configure({ defaultHidden: true });

const ITEMS_URL = `${testSettings.aiBaseUrl}${AI_PATHS.items}`;
const STOCK_URL = `${testSettings.aiBaseUrl}${AI_PATHS.stockItems}`;
/**
 * Fake time that must pass before the sample products replace the progress bar in the product
 * list.
 */
const SAMPLE_MS = 1000;

/** The stand-in's option list under a key of the styling contexts. */
function options(key: string): MenuModel[] {
  // The cast lets a key be passed as a plain string. A key the fixtures do not hold fails at once,
  // on `map` of undefined.
  const contexts = catalogueAnswers().contexts as Record<string, unknown[]>;
  return contexts[key].map((o) => MenuModel.fromJson(o));
}

/**
 * Writes the catalogue straight into the store, so a test does not depend on when, or whether, the
 * app loads it by itself. It needs the store of an app already rendered.
 */
function fillStore(store: RecommendFreeStroe): void {
  const answers = catalogueAnswers();
  store.templates = answers.templates.map((t) => TemplateModel.fromJson(t));
  store.categorys = answers.categories.map((c) => CategoryModel.fromJson(c));
  // What the store calls `styles` are the situations of step 1 in the menu; the styles of step 2
  // come from `templates`. Emptying `styles` therefore withdraws the situations.
  store.styles = options('styles');
  store.seasons = options('seasons');
  store.colors = options('colors');
  store.patterns = options('patterns');
}

/**
 * The two ways the menu reports a start, kept together so that a test can compare the promise's
 * value with what the callback received.
 */
interface Opened {
  result: Promise<RecommendStartMap | undefined>;
  onStart: ReturnType<typeof vi.fn>;
}

/**
 * Replaced by each `startApp`. Tests keep it at hand to change the catalogue while the menu is
 * open.
 */
let store: RecommendFreeStroe;

async function startApp(prefs?: Parameters<typeof renderApp>[0]): Promise<void> {
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ stores: { recommendFreeStroe: store } } = await renderApp(prefs));
  fillStore(store);
}

/**
 * Mode 0 is the AI mode and 1 the self-assembly.
 */
function openMenu(mode: 0 | 1): Opened {
  const onStart = vi.fn();
  // The `!` is sound because `act` runs its callback synchronously, so `result` is assigned before
  // the function returns.
  let result!: Promise<RecommendStartMap | undefined>;
  act(() => {
    result = openRecommendFreeMenu(mode, onStart);
  });
  // The promise is handed back unawaited, since it belongs to a sheet that is still open. Tests
  // await it after pressing start and letting the closing time pass.
  return { result, onStart };
}

// Queries by accessible name go through labels and texts: role queries that compute every name are
// slow on a sheet of this size.
const sheet = () => screen.getByRole('dialog');

const CONTROL = 'button, [role=button]';

/** The controls named by their label or holding a text that matches, in document order. */
function controls(name: string | RegExp, container: HTMLElement = sheet()): HTMLElement[] {
  // The filter matters because a region can carry the same label as the button that opens it, as
  // 「商品リストへ」 does.
  const labelled = within(container).queryAllByLabelText(name).filter((el) => el.matches(CONTROL));
  // A text usually sits in an element inside its button, so the search climbs to the nearest
  // control. The climb can leave the container, and the last filter drops such a find.
  const texts = within(container)
    .queryAllByText(name)
    .map((el) => el.closest<HTMLElement>(CONTROL))
    .filter((el): el is HTMLElement => el !== null && container.contains(el));
  // A control whose text is spread over several elements (a step's number and label) by its whole text.
  const whole =
    typeof name === 'string' ? [...container.querySelectorAll<HTMLElement>(CONTROL)].filter((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim() === name) : [];
  // One button can be found by its label, by an inner text and by its whole text; the set keeps it
  // once, or `queryControl` would take it for several.
  const all = [...new Set([...labelled, ...texts, ...whole])];
  // The three searches were joined one after another, so document order has to be restored: tests
  // pick tiles by index. The FOLLOWING bit is set when `b` comes after `a`, and -1 then puts `a`
  // first.
  return all.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

/**
 * Returns null for no match, which suits checks that something is gone, but throws on two or more,
 * so that a test cannot click the wrong one of a pair unnoticed.
 */
function queryControl(name: string | RegExp, container: HTMLElement = sheet()): HTMLElement | null {
  const found = controls(name, container);
  if (found.length > 1) throw new Error(`several controls named ${String(name)}`);
  return found[0] ?? null;
}

/** A control by its accessible name: its label, else its text. */
function control(name: string | RegExp, container: HTMLElement = sheet()): HTMLElement {
  // For a control that must be there: a missing one fails here with its name in the message, not
  // later on a null.
  const found = queryControl(name, container);
  if (found === null) throw new Error(`no control named ${String(name)}`);
  return found;
}

/**
 * Matches a region by its label and skips a button of the same name. Unlike `queryControl`, it
 * takes the first of several matches without complaint.
 */
function queryRegion(name: string): HTMLElement | null {
  return within(sheet()).queryAllByLabelText(name).find((el) => el.matches('[role=region], section')) ?? null;
}

function region(name: string): HTMLElement {
  const found = queryRegion(name);
  if (found === null) throw new Error(`no region named ${name}`);
  return found;
}

/**
 * Matches just an explicit `role` attribute; a plain `section`, though a region to `queryRegion`,
 * does not count as an overlay here.
 */
const anyOverlay = () => sheet().querySelector('[role=region]');
/**
 * The start button is known by its two possible texts. The anchors keep out a longer text that
 * merely contains one of them, and a fresh query on each call follows the change from one to the
 * other.
 */
const startButton = () => control(/^(GO|AIにおまかせ)$/);
/**
 * Searches the whole sheet and so throws when a name occurs twice in it. Names that may repeat,
 * such as 「戻る」 or an item code, are looked up with `control` inside a region.
 */
const button = (name: string | RegExp) => control(name);

async function closeMenu(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  // The header's close button.
  await user.click(within(sheet()).getAllByRole('button')[0]);
  // The sheet leaves the page 300 ms after the click, so this helper works under fake timers only.
  // The phone tests run in real time and wait for the dialog to go instead.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
  expect(screen.queryByRole('dialog')).toBeNull();
}

beforeEach(() => {
  // Choices outlive the sheet by design, so without this a test would open the menu with what the
  // test before it had chosen.
  forgetMenuMemory();
  platform.phone = false;
});

// Puts the real clock back after the groups that fake it, and undoes spies such as the one on
// `console.error`, also when a test failed halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the AI mode', () => {
  // Fake time also runs on by itself, so the testing library's own zero-delay waits end.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1 }));

  /** Chooses the business situation and the navy suit style. */
  async function chooseBusinessNavy(user: ReturnType<typeof userEvent.setup>): Promise<void> {
    // A step's button is named by its number and label only while nothing is chosen in it;
    // afterwards it bears the choice, for instance 「ビジネス」. This helper therefore needs both steps
    // empty.
    await user.click(button('1 シチュエーション'));
    await user.click(control('ビジネス', region('シチュエーション')));
    await user.click(button('2 スタイル'));
    await user.click(control('ネイビースーツの王道', region('スタイル')));
  }

  it('takes the steps in order, turns "AIにおまかせ" into "GO" with an item and back with a new style, and hands the map over', async () => {
    // With `delay: null` user-event does not wait on a timer between its actions, and the clock is
    // fake here. The pointer-events check is off as well, which spares a look at the styles of an
    // element's ancestors before each click.
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    await startApp();
    const { result, onStart } = openMenu(0);

    expect(startButton()).toHaveTextContent('AIにおまかせ');
    expect(startButton()).toBeDisabled();
    // Steps 2 and 3 are pressed while step 1 is still empty: each answers with the hint and opens
    // nothing. The 3000 ms give the first hint time to go, so that the second pass does not find
    // the old one.
    for (const step of ['2 スタイル', '3 アイテム']) {
      await user.click(button(step));
      expect(screen.getByText('順番に選んでください')).toBeInTheDocument();
      expect(anyOverlay()).toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3000);
      });
    }

    await user.click(button('1 シチュエーション'));
    const situations = within(region('シチュエーション')).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // Only the situations a men's style points to.
    expect(situations).toEqual(['戻る', 'ビジネス', 'フォーマル', 'オフィスカジュアル']);
    await user.click(control('ビジネス', region('シチュエーション')));
    // Choosing closes the overlay by itself, and the step's button now carries the choice as its
    // name.
    expect(anyOverlay()).toBeNull();
    expect(button('ビジネス')).toBeInTheDocument();
    expect(startButton()).toBeDisabled();

    await user.click(button('2 スタイル'));
    await user.click(control('ネイビースーツの王道', region('スタイル')));
    expect(startButton()).toHaveTextContent('AIにおまかせ');
    expect(startButton()).toBeEnabled();

    await user.click(button('3 アイテム'));
    // `pressed: false` matches buttons whose `aria-pressed` is false and leaves out those without
    // the attribute, so a plain action button does not join the list. `arrayContaining` allows
    // further kinds.
    expect(within(region('どのアイテム？')).getAllByRole('button', { pressed: false }).map((b) => b.getAttribute('aria-label'))).toEqual(
      expect.arrayContaining(['シャツ', 'ネクタイ', 'シューズ']),
    );
    await user.click(button('商品リストへ'));
    expect(within(region('商品リストへ')).getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SAMPLE_MS);
    });
    // All 20 samples arrive at once, with codes that count up from 1699001, so index 4 is item
    // 1699005 in the steps below.
    const tiles = controls(/^1699/, region('商品リストへ'));
    expect(tiles).toHaveLength(20);
    // The first product of a fresh list counts as chosen already.
    expect(startButton()).toHaveTextContent('GO');

    // The zoom button is looked up from the tile's parent because it lies beside the tile, not in
    // it. The fallback after `??` is there for the type, as a drawn tile has a parent.
    await user.click(control('拡大して見る', tiles[4].parentElement ?? tiles[4]));
    const preview = region('1699005');
    expect(within(preview).getByText('¥25,300')).toBeInTheDocument();
    expect(within(preview).getByText('メンズ')).toBeInTheDocument();
    expect(within(preview).getByText('ジャケット')).toBeInTheDocument();
    await user.click(control('戻る', preview));
    // The tiles are asked for again, since the elements held from before the preview may have been
    // replaced when it closed.
    await user.click(controls(/^1699/, region('商品リストへ'))[4]);
    expect(anyOverlay()).toBeNull();
    expect(button('1699005')).toBeInTheDocument();
    expect(startButton()).toHaveTextContent('GO');

    // A new style drops the item chosen under the old one, so the button turns back from 「GO」 to
    // 「AIにおまかせ」 but stays enabled: the item is optional in this mode.
    await user.click(button('ネイビースーツの王道'));
    await user.click(control('スリーピースで品格を', region('スタイル')));
    expect(queryControl('1699005')).toBeNull();
    expect(startButton()).toHaveTextContent('AIにおまかせ');
    expect(startButton()).toBeEnabled();

    await user.click(startButton());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    const map = await result;
    // `product` is undefined although an item had been picked, because the change of style dropped
    // it. `curStyleData` is the situation and `curTemplate` the style.
    expect(map).toMatchObject({ function: 0, product: undefined, curStyleData: { slug: 'business' } });
    expect(map?.curTemplate?.code).toBe('s3118ok_d');
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onStart).toHaveBeenCalledWith(map);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hands over the situation alone after a new situation drops the style, and refuses to start once the situation is gone', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    await startApp();
    const { result, onStart } = openMenu(0);
    await chooseBusinessNavy(user);
    await user.click(button('ビジネス'));
    await user.click(control('フォーマル', region('シチュエーション')));
    // The 「Tap」 mark is read from the button's parent, because the button itself is found by its
    // number and label alone.
    expect(button('2 スタイル').parentElement).toHaveTextContent('Tap');
    // A situation changed after a style was chosen leaves the start enabled, whereas the first
    // situation, chosen before there was any style, leaves it disabled.
    expect(startButton()).toBeEnabled();

    // The situations change under the open menu: the chosen one is no longer offered.
    act(() => {
      store.styles = [];
    });
    // The button can still be pressed, so the check happens on the press: the hint appears,
    // nothing is handed over and the sheet stays open for another try.
    await user.click(startButton());
    expect(screen.getByText('情報が足りません')).toBeInTheDocument();
    expect(onStart).not.toHaveBeenCalled();
    expect(sheet()).toBeInTheDocument();

    // `options` builds new models, yet the earlier choice is valid again. The menu thus does not
    // tie a choice to the very object that was picked.
    act(() => {
      store.styles = options('styles');
    });
    await user.click(startButton());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    // `toEqual` treats an undefined property and an absent one alike, so this asks that neither a
    // style nor an item comes along, not that the keys exist.
    expect(await result).toEqual({ function: 0, curTemplate: undefined, product: undefined, curStyleData: expect.objectContaining({ slug: 'formal' }) });
  });

  it('offers no styles once the chosen situation is no longer offered', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    await startApp();
    openMenu(0);
    await chooseBusinessNavy(user);
    act(() => {
      store.styles = [];
    });
    expect(button('2 スタイル').parentElement).toHaveTextContent('Tap');
    await user.click(button('2 スタイル'));
    // `/./` matches any control with a label or a text. With the back button alone in the list, no
    // style is left to choose.
    expect(controls(/./, region('スタイル')).map((b) => b.getAttribute('aria-label'))).toEqual(['戻る']);
  });

  it('hands the map over once when the start button is pressed twice while the sheet closes', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    await startApp();
    const { result, onStart } = openMenu(0);
    await chooseBusinessNavy(user);

    // No closing time is let pass between the two clicks, so the second lands on a sheet that is
    // on its way out but still in the page.
    await user.dblClick(startButton());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(await result).toMatchObject({ function: 0 });
    expect(onStart).toHaveBeenCalledTimes(1);
  });
});

describe('the memory of choices', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1 }));

  /** Fills the self-assembly slot `row` with the first sample item. */
  async function fillSlot(user: ReturnType<typeof userEvent.setup>, row: string): Promise<void> {
    // `getByRole` throws on more than one match, so the row must hold a single button, as an empty
    // slot does. A filled slot is opened through its item code instead.
    await user.click(within(region(row)).getByRole('button'));
    await user.click(button('商品リストへ'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SAMPLE_MS);
    });
    await user.click(controls(/^1699/, region('商品リストへ'))[0]);
  }

  // Like the helper of the AI mode's group, this needs both steps empty, as after a RESET or on
  // the first opening.
  async function chooseAi(user: ReturnType<typeof userEvent.setup>, situation: string, style: string): Promise<void> {
    await user.click(button('1 シチュエーション'));
    await user.click(control(situation, region('シチュエーション')));
    await user.click(button('2 スタイル'));
    await user.click(control(style, region('スタイル')));
  }

  it('restores every choice on reopening, and RESET clears only its own mode', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    await startApp();

    openMenu(1);
    // In the self-assembly mode the button reads 「GO」 from the start; its enabled state alone
    // tells whether the outfit is complete.
    expect(startButton()).toHaveTextContent('GO');
    expect(startButton()).toBeDisabled();
    await user.click(button('スリーピースで品格を'));
    await fillSlot(user, 'スーツ');
    expect(control('1699001', region('スーツ'))).toBeInTheDocument();
    // Closed with the slot's options open, a colour chosen and the favourites as its source.
    await user.click(within(region('シャツ')).getByRole('button'));
    await user.click(control('#1F2A44', region('どのアイテム？')));
    await user.click(button('お気に入りアイテムから選ぶ'));
    await closeMenu(user);

    openMenu(0);
    await chooseAi(user, 'フォーマル', 'タキシードの夜');
    // RESET is pressed in the AI mode while the other mode holds a style, a suit, a colour and a
    // source. Those must still be there when mode 1 opens again below.
    await user.click(button('RESET'));
    // One 「Tap」 for each of the three steps: all of them are empty again.
    expect(within(sheet()).getAllByText('Tap')).toHaveLength(3);
    expect(startButton()).toBeDisabled();
    await chooseAi(user, 'ビジネス', 'ネイビースーツの王道');
    await user.click(button('3 アイテム'));
    await user.click(button('商品リストへ'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SAMPLE_MS);
    });
    // Index 2 is item 1699003, which the last opening of the AI mode expects to find.
    await user.click(controls(/^1699/, region('商品リストへ'))[2]);
    await closeMenu(user);

    openMenu(1);
    // The choices come back, but the options overlay that was open when the sheet closed does not.
    expect(queryRegion('どのアイテム？')).toBeNull();
    expect(button('スリーピースで品格を')).toHaveAttribute('aria-pressed', 'true');
    expect(control('1699001', region('スーツ'))).toBeInTheDocument();
    await user.click(within(region('シャツ')).getByRole('button'));
    expect(button('お気に入りアイテムから選ぶ')).toHaveAttribute('aria-selected', 'true');
    // Going back to the search as the source shows the colour chosen before the favourites were
    // picked: switching sources keeps the options.
    await user.click(button('新しくアイテムを選ぶ'));
    expect(control('#1F2A44', region('どのアイテム？'))).toHaveAttribute('aria-pressed', 'true');
    await user.click(control('戻る', region('どのアイテム？')));
    // The women's side has a chosen style of its own from the outset, so switching gender does not
    // carry the men's style over.
    await user.click(button('レディース'));
    expect(button('パンツスーツで颯爽と')).toHaveAttribute('aria-pressed', 'true');
    // RESET is pressed on the women's side and returns this mode to its defaults: men's, the first
    // style and an empty suit slot.
    await user.click(button('RESET'));
    expect(button('メンズ')).toHaveAttribute('aria-pressed', 'true');
    expect(button('ネイビースーツの王道')).toHaveAttribute('aria-pressed', 'true');
    expect(queryControl('1699001', region('スーツ'))).toBeNull();
    await closeMenu(user);

    // The RESET of the self-assembly mode has left the AI mode's situation, style and item alone.
    openMenu(0);
    expect(button('ビジネス')).toBeInTheDocument();
    expect(button('ネイビースーツの王道')).toBeInTheDocument();
    expect(button('1699003')).toBeInTheDocument();
    expect(startButton()).toHaveTextContent('GO');
    expect(startButton()).toBeEnabled();
  });

  it('hands the live slot map to the tab: a later change in the menu shows through it', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    await startApp();
    const first = openMenu(1);
    await user.click(button('レディース'));
    // These rows are all that the first women's style needs, which is why the start is enabled
    // after them; the category keys below name the same three.
    for (const row of ['スーツ', 'ブラウズ', 'シューズ']) await fillSlot(user, row);
    expect(startButton()).toBeEnabled();
    await user.click(startButton());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    const map = await first.result;
    // Narrows the union by its `function` tag, so that the slot map can be read below without a
    // cast.
    if (map?.function !== 1) throw new Error('expected the self-assembly map');
    expect(map.curTemplate?.categoryKeys).toEqual(['suit', 'blouse', 'shoes']);
    expect(map.categoryProductsDict.suit.products[map.categoryProductsDict.suit.productIndex ?? 0].id).toBe('1699001');

    openMenu(1);
    // The slot is filled now, so its button is found by the item code and not as the row's single
    // button.
    await user.click(control('1699001', region('スーツ')));
    await user.click(button('商品リストへ'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SAMPLE_MS);
    });
    await user.click(controls(/^1699/, region('商品リストへ'))[6]);
    // The map handed over earlier follows the new choice, here from index 0 to 6. It is no
    // snapshot, so whoever needs the outfit as it was at the start has to copy it.
    expect(map.categoryProductsDict.suit.productIndex).toBe(6);
  });
});

/** An item as the service lists it, with its kind and gender codes. */
function item(id: string, main: string, category2 = '1', gender = '1'): JsonBodyType {
  // The defaults make a men's item of kind 1; a gender of '2' makes a women's one, which the
  // favourites test uses as an item that must not fit.
  return productJson({ item_id: id, main_category_cd: main, category2_cd: category2, category1_cd: gender }) as JsonBodyType;
}

interface Served {
  /** The query text of every item request, in order. */
  asked: URLSearchParams[];
  /** Holds the answers of the requests asked from now on until `release` is called. */
  hold: () => void;
  release: () => void;
  /** Resolves once the app has taken in `count` item answers in all, and what it does with them has run. */
  taken: (count: number) => Promise<void>;
}

/** Serves the item search from `lists` by main category, ten at a time from the query's offset. */
function serveItems(lists: Record<string, JsonBodyType[]>): Served {
  const asked: URLSearchParams[] = [];
  let gate: Promise<void> | undefined;
  // Does nothing until `hold` stores a resolver here, so a `release` without a `hold` is harmless.
  let open = () => {};
  server.use(
    http.get(ITEMS_URL, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Recorded before any wait, so a test can see that a held request has arrived while its
      // answer is still outstanding.
      asked.push(query);
      // The gate is read once, on arrival. A request that came before `hold` is not stopped, and a
      // held one goes on waiting for its own gate.
      const waiting = gate;
      if (waiting) await waiting;
      const offset = Number(query.get('offset'));
      // With 25 items, offset 20 and limit 10 give the last 5, and offset 25 gives none. A
      // category missing from `lists` gets an empty page, not an error.
      const items = (lists[query.get('list_main_category_cd') ?? ''] ?? []).slice(offset, offset + Number(query.get('limit')));
      return HttpResponse.json({ status: '0', results: { items } });
    }),
  );
  // The answers as the app's client hands them on, after its own interceptor.
  let taken = 0;
  const waiting: { count: number; resolve: () => void }[] = [];
  // Only answers that succeed pass through this handler, so a failed request does not add to the
  // count.
  const hook = XHttp.ai.interceptors.response.use((answer) => {
    if (answer.config.url?.endsWith(AI_PATHS.items)) taken += 1;
    // Waiters stay in the list after they are resolved; resolving a settled promise again has no
    // effect.
    for (const w of waiting.filter((w) => taken >= w.count)) w.resolve();
    return answer;
  });
  // The client is shared between tests, so the hook has to go, or hooks would pile up on it from
  // test to test.
  onTestFinished(() => XHttp.ai.interceptors.response.eject(hook));
  return {
    asked,
    hold: () => {
      // Each call makes a new gate and overwrites `open`. Release one hold before starting the
      // next, or the requests behind the first gate can no longer be let go.
      gate = new Promise((resolve) => (open = resolve));
    },
    release: () => {
      // The gate is cleared before it is opened, so requests that arrive from now on pass without
      // waiting.
      gate = undefined;
      open();
    },
    taken: async (count) => {
      // `count` runs from the call of `serveItems`, first page included: for the second page of a
      // list pass 2, not 1. If that many have already come, just the queued work is awaited.
      if (taken < count) await new Promise<void>((resolve) => waiting.push({ count, resolve }));
      await runQueuedWork();
    },
  };
}

/**
 * Gives the same answer whatever the query asks. msw tries the handler added last first, so a
 * later call within a test overrides the empty favourites set up for the phone group.
 */
function serveStock(items: JsonBodyType[]): URLSearchParams[] {
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(STOCK_URL, ({ request }) => {
      asked.push(new URL(request.url).searchParams);
      return HttpResponse.json({ status: '0', results: { items } });
    }),
  );
  return asked;
}

/** The item code a product card shows above its price. */
const itemCode = (tile: HTMLElement) => tile.textContent?.replace(/¥.*$/, '') ?? '';

/**
 * Tiles are told from the back and zoom buttons by a name that begins with a digit, which also
 * covers codes such as 16-single.
 */
const gridTiles = () => controls(/^[0-9]/, region('商品リストへ'));

/** Drags the product list by `dy` (down is positive) with the mouse, then lets go. */
function pull(dy: number): void {
  // The press goes to the list but the moves and the release to the window, so the drag is heard
  // only by listeners there. For `pull(-100)` the pointer goes from 300 to 250 and then 200.
  const list = within(sheet()).getByTestId('pull-list');
  fireEvent.pointerDown(list, { pointerId: 1, pointerType: 'mouse', clientY: 300 });
  fireEvent.pointerMove(window, { pointerId: 1, pointerType: 'mouse', clientY: 300 + dy / 2 });
  fireEvent.pointerMove(window, { pointerId: 1, pointerType: 'mouse', clientY: 300 + dy });
  fireEvent.pointerUp(window, { pointerId: 1, pointerType: 'mouse', clientY: 300 + dy });
}

describe('on a phone', () => {
  // Runs after the outer `beforeEach`, which has just set the flag to false. The menu asks for the
  // favourites when it opens, and the empty answer serves the tests that do not care about them.
  beforeEach(() => {
    platform.phone = true;
    serveStock([]);
  });

  // `jackets(25)` gives 16000 to 16024, and `jackets(10, 5)` gives 16005 to 16014, so two calls
  // can be made to overlap.
  const jackets = (n: number, from = 0) => Array.from({ length: n }, (_, i) => item(`16${String(from + i).padStart(3, '0')}`, '16', '2'));

  /** Opens the self-assembly menu on the office-casual style and the list of its jacket slot. */
  async function openJackets(user: ReturnType<typeof userEvent.setup>): Promise<void> {
    openMenu(1);
    await user.click(button('ジャケパンで軽やかに'));
    await user.click(within(region('ジャケット')).getByRole('button'));
    await user.click(button('商品リストへ'));
  }

  /** Serves `lists`, starts the app and opens the jacket slot's list at its first page of ten. */
  async function firstJacketPage(user: ReturnType<typeof userEvent.setup>, lists: Record<string, JsonBodyType[]> = { '16': jackets(25) }): Promise<Served> {
    // The handlers are in place before the app starts, so no request can slip past them.
    const served = serveItems(lists);
    await startApp();
    await openJackets(user);
    await waitFor(() => expect(gridTiles()).toHaveLength(10));
    return served;
  }

  /** Pulls up for the second page and holds its answer until `served.release()`. */
  async function pullUpHeld(served: Served): Promise<void> {
    // The hold has to come before the pull, or the request could be answered at once. The helper
    // also counts on the first page being the one request so far.
    served.hold();
    pull(-100);
    await waitFor(() => expect(served.asked).toHaveLength(2));
  }

  it('pages a list: a pull-up appends, asks again after a short page, and a pull-down starts again with the first product chosen', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    const served = await firstJacketPage(user);
    // Each pair is the number of requests and of tiles after one pull: the second page brings 10
    // more, the third the last 5, and the fourth nothing. A short page does not end the paging;
    // the next pull asks from offset 25.
    for (const [asks, listed] of [[2, 20], [3, 25], [4, 25]]) {
      pull(-100);
      await waitFor(() => expect(served.asked).toHaveLength(asks));
      await waitFor(() => expect(gridTiles()).toHaveLength(listed));
    }
    expect(served.asked.map((q) => q.get('offset'))).toEqual(['0', '10', '20', '25']);
    // The whole string is compared, so the order of the parameters and the repeated design key
    // count too.
    expect(served.asked[0].toString()).toBe('list_category1_cd=1&list_main_category_cd=16&limit=10&offset=0&list_category2_cd=2&list_design2_cd=2&list_design2_cd=11');

    await user.click(gridTiles()[7]);
    await user.click(control('16007', region('ジャケット')));
    await user.click(button('商品リストへ'));
    // Opening the list again begins at its first page: ten tiles, not the 25 that had been loaded.
    await waitFor(() => expect(gridTiles()).toHaveLength(10));
    pull(-100);
    await waitFor(() => expect(gridTiles()).toHaveLength(20));
    pull(150);
    await waitFor(() => expect(served.asked.at(-1)?.get('offset')).toBe('0'));
    await waitFor(() => expect(gridTiles()).toHaveLength(10));
    await user.click(control('戻る', region('商品リストへ')));
    await user.click(control('戻る', region('どのアイテム？')));
    // The refresh chose the first product of the new list, 16000, and the slot no longer shows
    // 16007.
    expect(control('16000', region('ジャケット'))).toBeInTheDocument();
  });

  it('goes on with the formal suits once the men’s formal list runs short, counting only their own items', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    const tuxedos = Array.from({ length: 3 }, (_, i) => item(`1010${i}`, '1', '1'));
    const formalSuits = Array.from({ length: 16 }, (_, i) => item(`21${String(i).padStart(3, '0')}`, '21', '1'));
    const served = serveItems({ '1': tuxedos, '21': formalSuits });
    await startApp();
    openMenu(0);
    await user.click(button('1 シチュエーション'));
    await user.click(control('フォーマル', region('シチュエーション')));
    await user.click(button('2 スタイル'));
    await user.click(control('タキシードの夜', region('スタイル')));
    await user.click(button('3 アイテム'));
    await user.click(button('商品リストへ'));
    // No pull was needed for these 13: the first list gave 3 of the 10 wanted, so the same opening
    // went on to the formal suits and took a page of 10.
    await waitFor(() => expect(gridTiles()).toHaveLength(13));
    pull(-100);
    await waitFor(() => expect(gridTiles()).toHaveLength(19));
    pull(-100);
    // The last page is empty, so the list cannot show that it came; the number of requests is
    // awaited instead.
    await waitFor(() => expect(served.asked).toHaveLength(4));
    expect(gridTiles().map(itemCode)).toEqual([...['10100', '10101', '10102'], ...Array.from({ length: 16 }, (_, i) => `21${String(i).padStart(3, '0')}`)]);
    // The offset counts the items of the category being asked. The last request says 16, the suits
    // loaded so far, and not 19, the tiles on show.
    expect(served.asked.map((q) => [q.get('list_main_category_cd'), q.get('offset')])).toEqual([
      ['1', '0'],
      ['21', '0'],
      ['21', '10'],
      ['21', '16'],
    ]);
    expect(served.asked[0].getAll('list_design2_cd')).toEqual(['2', '3']);
    expect(served.asked[1].getAll('list_design2_cd')).toEqual(['1', '2', '3', '4', '5', '11']);
  });

  it('drops a page asked before a refresh, ignores a pull-up while one is on its way, and keeps two tiles of an item listed twice', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    // Watches for React's warning about two children with the same key, which it writes to
    // `console.error`. The spy still passes the messages on.
    const keys = vi.spyOn(console, 'error');
    // The second page repeats 16005 to 16009 from the first, so five items are listed twice once
    // both are loaded.
    const served = await firstJacketPage(user, { '16': [...jackets(10), ...jackets(10, 5)] });
    await pullUpHeld(served);
    pull(-100);
    served.release();
    // Nothing is awaited between the release and this pull, so the refresh begins before the app
    // has taken in the released page.
    pull(150);
    await waitFor(() => expect(served.asked).toHaveLength(3));
    // The pull-up while the second page was on its way asked nothing: the third request is the refresh.
    expect(served.asked.map((q) => q.get('offset'))).toEqual(['0', '10', '0']);
    // Both late answers taken in: the page asked before the refresh went nowhere.
    await served.taken(3);
    expect(gridTiles()).toHaveLength(10);

    pull(-100);
    await waitFor(() => expect(gridTiles()).toHaveLength(20));
    expect(gridTiles().filter((t) => itemCode(t) === '16005')).toHaveLength(2);
    expect(keys.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it('drops a page asked before an option change emptied the slot', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    const served = await firstJacketPage(user);
    await pullUpHeld(served);
    await user.click(control('戻る', region('商品リストへ')));
    // A new colour empties the slot, which makes the page still on its way an answer to options
    // that no longer hold.
    await user.click(control('#1F2A44', region('どのアイテム？')));
    served.release();
    // Two answers in all, the first page and the late one. Without this wait the check below could
    // pass simply because the late page had not come yet.
    await served.taken(2);
    await user.click(control('戻る', region('どのアイテム？')));
    // The slot stays empty: the late page of the old options went nowhere.
    expect(controls(/^16\d{3}$/, region('ジャケット'))).toEqual([]);
    expect(startButton()).toBeDisabled();
  });

  it('says so when the service fails or answers what cannot be read, and keeps what the list holds', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    // A text where a list of items is expected: the request succeeds, but its body cannot be read.
    server.use(http.get(STOCK_URL, () => HttpResponse.json({ results: { items: 'none' } })));
    await startApp();
    openMenu(1);
    expect(await screen.findByText('通信エラーが起きました')).toBeInTheDocument();

    serveItems({ '16': jackets(25) });
    // Added after `serveItems`, so it is tried first, and `once` retires it after one answer. The
    // next request gets the normal page.
    server.use(http.get(ITEMS_URL, () => HttpResponse.json({ message: '検索できませんでした' }, { status: 500 }), { once: true }));
    await user.click(button('ジャケパンで軽やかに'));
    await user.click(within(region('ジャケット')).getByRole('button'));
    await user.click(button('商品リストへ'));
    expect(await screen.findByText('検索できませんでした')).toBeInTheDocument();
    expect(within(region('商品リストへ')).getByText('データがありません')).toBeInTheDocument();

    // The failed load left the list empty, and opening it again is enough to ask once more.
    await user.click(control('戻る', region('商品リストへ')));
    await user.click(button('商品リストへ'));
    await waitFor(() => expect(gridTiles()).toHaveLength(10));
    server.use(http.get(ITEMS_URL, () => HttpResponse.json({ results: { items: 'none' } }), { once: true }));
    pull(-100);
    // The mark of a page under way must go after a failure too; the pull further down shows that
    // paging is not blocked by it.
    await waitFor(() => expect(within(sheet()).queryByLabelText('さらに読み込んでいます')).toBeNull());
    expect(screen.getByText('通信エラーが起きました')).toBeInTheDocument();
    expect(gridTiles()).toHaveLength(10);
    pull(-100);
    // The failed page did not move the offset on, so this pull brings the second ten, and none are
    // skipped.
    await waitFor(() => expect(gridTiles()).toHaveLength(20));
  });

  it('lets a three-piece suit stand in for the vest, with its tip, until an option change drops the suit', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    // The two suits differ in their second category, and the one with '3' is the three-piece. No
    // vest is served, so the vest slot stays empty throughout.
    serveItems({ '1': [item('10201', '1', '2'), item('10301', '1', '3')], '56': [item('56001', '56')], '71': [item('71001', '71')], '61': [item('61001', '61')] });
    await startApp();
    openMenu(1);
    await user.click(button('スリーピースで品格を'));
    for (const row of ['スーツ', 'シャツ', 'ネクタイ', 'シューズ']) {
      await user.click(within(region(row)).getByRole('button'));
      await user.click(button('商品リストへ'));
      await waitFor(() => expect(gridTiles().length).toBeGreaterThan(0));
      await user.click(gridTiles()[0]);
    }
    // Four slots are filled, the suit slot with the first suit, 10201, so the empty vest slot
    // still holds the start back.
    expect(startButton()).toBeDisabled();
    expect(within(sheet()).queryByText(/ベストの選択は不要です/)).toBeNull();

    await user.click(control('10201', region('スーツ')));
    await user.click(button('商品リストへ'));
    await waitFor(() => expect(gridTiles()).toHaveLength(2));
    await user.click(gridTiles()[1]);
    expect(startButton()).toBeEnabled();
    expect(within(region('ベスト')).getByText('※スリーピーススーツのベストを使用する場合、ベストの選択は不要です。')).toBeInTheDocument();

    await user.click(control('10301', region('スーツ')));
    // Within this test the name hides the `options` helper of the module.
    const options = region('どのアイテム？');
    expect(within(options).getByText('シーズンは？')).toBeInTheDocument();
    expect(controls(/./, within(options).getByRole('group', { name: '色は？' }))[0]).toHaveTextContent('選択しない');
    await user.click(control('#1F2A44', options));
    await user.click(control('戻る', region('どのアイテム？')));
    expect(queryControl('10301', region('スーツ'))).toBeNull();
    expect(startButton()).toBeDisabled();
    expect(within(sheet()).queryByText(/ベストの選択は不要です/)).toBeNull();
  });

  it('takes a slot’s items from the member’s favourites that fit it, without paging them', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    // Just the first two can fit the men's jacket slot: the third has the women's gender code and
    // the last another main category.
    const stock = serveStock([item('16-single', '16', '2'), item('16-double', '16', '11'), item('16-women', '16', '2', '2'), item('31-pants', '31', '1')]);
    const served = serveItems({});
    await startApp({ prefs: { user: User.fromJson(memberJson()) } });
    openMenu(1);
    await waitFor(() => expect(stock).toHaveLength(1));
    expect(Object.fromEntries(stock[0])).toEqual({ app_user_id: DEMO_UID, limit: '50', offset: '0' });
    await user.click(button('ジャケパンで軽やかに'));
    await user.click(within(region('ジャケット')).getByRole('button'));
    await user.click(button('お気に入りアイテムから選ぶ'));
    const options = region('どのアイテム？');
    // The single-breasted option is in force from the start, so the double-breasted favourite
    // stays hidden until its option is chosen.
    expect(controls(/^16-/, options).map(itemCode)).toEqual(['16-single']);
    expect(within(options).queryByText('シーズンは？')).toBeNull();
    await user.click(control('ダブル', options));
    expect(controls(/^16-/, options).map(itemCode)).toEqual(['16-double']);

    await user.click(button('商品リストへ'));
    expect(gridTiles().map(itemCode)).toEqual(['16-double']);
    // Neither direction changes a list of favourites: they came in one answer, and the item search
    // is never asked.
    pull(-100);
    pull(150);
    expect(gridTiles().map(itemCode)).toEqual(['16-double']);
    expect(served.asked).toEqual([]);
    await user.click(gridTiles()[0]);
    expect(control('16-double', region('ジャケット'))).toBeInTheDocument();
  });

  it('empties a slot when its source switches, as an option change does, and tests the start again', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    serveStock([item('31-fav', '31', '1')]);
    serveItems({ '16': jackets(1), '41': [item('41001', '41')], '61': [item('61001', '61')], '81': [item('81001', '81')] });
    await startApp();
    openMenu(1);
    await user.click(button('ジャケパンで軽やかに'));
    // Fills four of the five slots from the search, one item each. The pants are left out, so that
    // the favourites alone can complete the style.
    for (const row of ['ジャケット', 'カットソー/ニット', 'シューズ', 'ソックス']) {
      await user.click(within(region(row)).getByRole('button'));
      await user.click(button('商品リストへ'));
      await waitFor(() => expect(gridTiles()).toHaveLength(1));
      await user.click(gridTiles()[0]);
    }
    expect(startButton()).toBeDisabled();

    // The empty pants slot fills from the favourites: the style is complete.
    await user.click(within(region('パンツ')).getByRole('button'));
    await user.click(button('お気に入りアイテムから選ぶ'));
    // No tile was clicked: switching the source itself chose the one favourite that fits.
    await user.click(control('戻る', region('どのアイテム？')));
    expect(control('31-fav', region('パンツ'))).toBeInTheDocument();
    expect(startButton()).toBeEnabled();

    // No favourite is a jacket: the jacket slot empties and the style is not complete any more.
    await user.click(control('16000', region('ジャケット')));
    await user.click(button('お気に入りアイテムから選ぶ'));
    await user.click(control('戻る', region('どのアイテム？')));
    expect(queryControl('16000', region('ジャケット'))).toBeNull();
    expect(startButton()).toBeDisabled();
  });

  it('drops a page asked before the source switched to the favourites', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    serveStock([item('16-fav', '16', '2')]);
    const served = await firstJacketPage(user);
    await pullUpHeld(served);
    await user.click(control('戻る', region('商品リストへ')));
    // The source changes while a page of the search is still held. Once released, that page must
    // not be added to the favourites now in the slot.
    await user.click(button('お気に入りアイテムから選ぶ'));
    served.release();
    await served.taken(2);
    expect(controls(/^16/, region('どのアイテム？')).map(itemCode)).toEqual(['16-fav']);
  });

  it('asks for the guest number’s favourites while nobody is logged in', async () => {
    const stock = serveStock([]);
    await startApp();
    openMenu(0);
    await waitFor(() => expect(stock).toHaveLength(1));
    // The app was started without a user, so the request carries the default number from the
    // settings.
    expect(stock[0].get('app_user_id')).toBe(testSettings.defaultAppUserId);
  });

  it('clears the loading mark of a page that came after the menu closed', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });
    serveStock([item('suit-fav', '1', '2')]);
    const served = serveItems({ '1': [item('10201', '1', '2')] });
    await startApp();
    openMenu(0);
    await user.click(button('1 シチュエーション'));
    await user.click(control('ビジネス', region('シチュエーション')));
    await user.click(button('2 スタイル'));
    await user.click(control('ネイビースーツの王道', region('スタイル')));
    await user.click(button('3 アイテム'));
    // Held before the list opens, so that its very first page is still outstanding when the sheet
    // closes.
    served.hold();
    await user.click(button('商品リストへ'));
    await waitFor(() => expect(served.asked).toHaveLength(1));
    // The close button is pressed directly, because `closeMenu` advances fake timers and this
    // group runs on the real clock.
    await user.click(within(sheet()).getAllByRole('button')[0]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    served.release();
    await served.taken(1);

    // The situation and style are remembered, so step 3 can be opened straight away. A loading
    // mark left in that memory by the late page would show up here as a progress bar.
    openMenu(0);
    await user.click(button('3 アイテム'));
    await user.click(button('お気に入りアイテムから選ぶ'));
    await waitFor(() => expect(controls(/^suit-fav$/, region('どのアイテム？'))).toHaveLength(1));
    expect(within(region('どのアイテム？')).queryByRole('progressbar')).toBeNull();
  });
});
