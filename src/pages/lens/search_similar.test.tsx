import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { productJson } from '../../../dev-services/fixtures/catalogue';
import { S } from '../../i18n/S';
import { Navigator } from '../../init/navigator';
import { AI_PATHS } from '../../network/ai';
import { XHttp } from '../../network/XHttp';
import type { CameraController, CameraDescription, CameraValue } from '../../platform/camera';
import { renderApp, routesAboveRoot } from '../../test/harness';
import { server } from '../../test/msw';
import { stubPictureUrls } from '../../test/picture_urls';
import { testSettings } from '../../test/stand_in_settings';
import { SearchSimilarPage, type LensSearchResult } from './search_similar';

vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));

/** A phone's cameras, gallery and lifecycle as the page drives them; `log` says what it asked for. */
const fake = vi.hoisted(() => {
  const log: string[] = [];
  const lifecycle = new Set<(active: boolean) => void>();
  const state = {
    phone: true,
    log,
    cameras: [] as CameraDescription[],
    /** Cameras that fail to start. */
    broken: new Set<string>(),
    picture: new File(['…'], 'shot', { type: 'image/jpeg' }),
    /** The gallery's answer to the next pick; a test resolves it. */
    nextPick: undefined as ((file: Blob | undefined) => void) | undefined,
    compressFails: false,
    setActive(active: boolean): void {
      for (const l of [...lifecycle]) l(active);
    },
    lifecycle,
  };
  function controller(description: CameraDescription): CameraController {
    const name = description.lensDirection;
    let value: CameraValue = { isInitialized: false, isTakingPicture: false };
    const listeners = new Set<() => void>();
    let released = false;
    log.push(`create ${name}`);
    return {
      description,
      get value() {
        return value;
      },
      async initialize() {
        log.push(`init ${name}`);
        if (state.broken.has(name)) throw new Error('camera refused');
        value = { ...value, isInitialized: true };
        for (const l of [...listeners]) l();
      },
      async setFlashMode(mode) {
        log.push(`flash ${name} ${mode}`);
      },
      async takePicture() {
        log.push(`capture ${name}`);
        return state.picture;
      },
      async dispose() {
        if (released) return;
        released = true;
        log.push(`release ${name}`);
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  }
  return { state, controller };
});

vi.mock('../../platform/detection', () => ({ isPhone: () => fake.state.phone, platformName: () => (fake.state.phone ? 'android' : 'web') }));
vi.mock('../../platform/camera', () => ({
  camera: { availableCameras: async () => [...fake.state.cameras], createController: fake.controller },
}));
vi.mock('../../platform/photo_picker', () => ({
  photoPicker: { pickImage: () => new Promise<Blob | undefined>((resolve) => (fake.state.nextPick = resolve)) },
}));
vi.mock('../../platform/app_lifecycle', () => ({
  appLifecycle: {
    onBackButton: () => () => undefined,
    minimize: async () => undefined,
    onActiveChange: (listener: (active: boolean) => void) => {
      fake.state.lifecycle.add(listener);
      return () => fake.state.lifecycle.delete(listener);
    },
  },
}));
vi.mock('../../platform/image_compress', async (real) => {
  const actual = await real<typeof import('../../platform/image_compress')>();
  return {
    ...actual,
    imageCompressor: {
      // The "JPEG" names the photograph it was made from, so a test can tell which photograph was sent.
      async compressJpeg(file: Blob) {
        if (fake.state.compressFails) throw new actual.ImageCompressError('not a picture');
        return new TextEncoder().encode(`jpeg of ${file instanceof File ? file.name : 'a file'}`);
      },
    },
  };
});

const SEARCH_URL = `${testSettings.aiBaseUrl}${AI_PATHS.searchSimilarItems}`;
const BACK: CameraDescription = { name: 'rear', lensDirection: 'back' };
const FRONT: CameraDescription = { name: 'front', lensDirection: 'front' };
const FOUND = { results: { items: [productJson({ item_id: '1699001' }), productJson({ item_id: '1699002' })], user_image_id: 'ui-7' } };
const pictureUrls = stubPictureUrls();

const base64Of = (text: string): string => btoa(text);
const photograph = (name: string): File => new File(['…'], name, { type: 'image/jpeg' });

/** The search's answers, held until a test releases them; `bodies` are the request texts. */
function heldSearches(): { bodies: string[]; answer: (body?: JsonBodyType, status?: number) => void } {
  const bodies: string[] = [];
  const waiting: ((r: Response) => void)[] = [];
  server.use(
    http.post(SEARCH_URL, async ({ request }) => {
      bodies.push(await request.text());
      return new Promise<Response>((resolve) => waiting.push(resolve));
    }),
  );
  return {
    bodies,
    answer: (body = FOUND, status = 200) => waiting.shift()?.(status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status })),
  };
}

let result: Promise<LensSearchResult | undefined>;

async function openPage(props: { category1Cd?: number; solneLensCategoryCd?: number } = { category1Cd: 1, solneLensCategoryCd: 3 }): Promise<void> {
  await renderApp();
  // The camera starts as the page is drawn; its answers land inside act.
  await act(async () => {
    result = Navigator.push<LensSearchResult>(<SearchSimilarPage {...props} />, { kind: 'fullscreenDialog' });
  });
}

const t = S.of();
const button = (name: string): HTMLElement => screen.getByRole('button', { name });
const cameraButtons = (): boolean[] => [t.lensCameraSwitch, t.lensShutter, t.flashOn].map((n) => !button(n).hasAttribute('disabled'));
const photo = (): HTMLElement | null => screen.queryByTestId('search-photo');
const loading = (): HTMLElement | null => screen.queryByRole('progressbar');

/** Taps the album and answers the gallery with `file` (undefined: the member cancels). */
async function pick(file: Blob | undefined): Promise<void> {
  fake.state.nextPick = undefined;
  fireEvent.click(button(t.lensAlbum));
  await waitFor(() => expect(fake.state.nextPick).toBeDefined());
  await act(async () => fake.state.nextPick?.(file));
}

async function logSettles(expected: string[]): Promise<void> {
  await waitFor(() => expect(fake.state.log).toEqual(expected));
}

beforeAll(() => XHttp.init());

beforeEach(() => {
  fake.state.phone = true;
  fake.state.log.length = 0;
  fake.state.cameras = [BACK, FRONT];
  fake.state.broken.clear();
  fake.state.compressFails = false;
  fake.state.lifecycle.clear();
});

describe('SearchSimilarPage on a phone', () => {
  it('opens the back camera with the flash off, and every later opening gets the flash as chosen', async () => {
    await openPage();
    await logSettles(['create back', 'init back', 'flash back off']);
    expect(cameraButtons()).toEqual([true, true, true]);
    expect(screen.getByTestId('camera-preview')).toHaveAttribute('data-live', 'true');

    fireEvent.click(button(t.flashOn));
    expect(button(t.flashOn)).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button(t.lensCameraSwitch));
    await logSettles(['create back', 'init back', 'flash back off', 'flash back always', 'release back', 'create front', 'init front', 'flash front always']);

    fake.state.log.length = 0;
    act(() => fake.state.setActive(false));
    act(() => fake.state.setActive(true));
    await logSettles(['release front', 'create front', 'init front', 'flash front always']);

    fake.state.log.length = 0;
    await pick(undefined);
    await logSettles(['release front', 'create front', 'init front', 'flash front always']);
  });

  it('leaves the camera alone while the photograph is shown', async () => {
    heldSearches();
    await openPage();
    await logSettles(['create back', 'init back', 'flash back off']);
    await pick(photograph('gallery'));
    expect(photo()).toBeInTheDocument();
    fake.state.log.length = 0;
    act(() => {
      fake.state.setActive(false);
      fake.state.setActive(true);
    });
    expect(fake.state.log).toEqual([]);
  });

  it.each([
    ['no front camera', [BACK], new Set<string>(), ['release back']],
    ['a front camera that will not start', [BACK, FRONT], new Set(['front']), ['release back', 'create front', 'init front']],
  ])('switched to %s, shows the placeholder and takes no picture', async (_case, cameras, broken, afterSwitch) => {
    fake.state.cameras = cameras;
    fake.state.broken = broken;
    await openPage();
    await logSettles(['create back', 'init back', 'flash back off']);
    fake.state.log.length = 0;
    fireEvent.click(button(t.lensCameraSwitch));
    await logSettles(afterSwitch);
    expect(screen.getByTestId('camera-preview')).toHaveAttribute('data-live', 'false');
    // Without a controller the camera buttons go; a controller that failed to start keeps them.
    expect(cameraButtons()).toEqual(broken.size === 0 ? [false, false, false] : [true, true, true]);
    if (broken.size > 0) fireEvent.click(button(t.lensShutter));
    expect(fake.state.log).toEqual(afterSwitch);
    expect(button(t.lensAlbum)).toBeEnabled();
  });

  it('takes a picture, shows it, releases the camera and closes with the items found', async () => {
    const search = heldSearches();
    await openPage();
    await logSettles(['create back', 'init back', 'flash back off']);

    fireEvent.click(button(t.lensShutter));
    await logSettles(['create back', 'init back', 'flash back off', 'capture back', 'release back']);
    expect(photo()).toHaveAttribute('src', expect.stringMatching(/^blob:/));
    expect(pictureUrls.held.get(photo()?.getAttribute('src') ?? '')).toBe(fake.state.picture);
    expect(loading()).toBeInTheDocument();
    expect(cameraButtons()).toEqual([false, false, false]);
    await waitFor(() => expect(search.bodies).toHaveLength(1));
    // Keys in the service's order; the photograph as the Base64 of its recompressed copy.
    expect(search.bodies[0]).toBe(`{"image":"${base64Of('jpeg of shot')}","item_status":0,"top_n":10,"category1_cd":1,"solne_lens_category_cd":3}`);

    const found = await act(() => {
      search.answer();
      return result;
    });
    expect(found?.items.map((p) => p.id)).toEqual(['1699001', '1699002']);
    expect(found).toMatchObject({ userImageId: 'ui-7', solneLensCategoryCd: 3, imageFile: fake.state.picture });
    expect(routesAboveRoot()).toBe(0);
    // Released by the view's effect clean-up, which runs just after the change.
    await waitFor(() => expect(pictureUrls.held.size).toBe(0));
  });
});

describe('SearchSimilarPage searching', () => {
  it.each([
    ['a photograph that cannot be recompressed', () => void (fake.state.compressFails = true), FOUND, 200, t.requestErrorOther],
    ['an answer without the photograph id', () => undefined, { results: { items: [] } }, 200, t.requestErrorOther],
    ['an answer whose items are not a list', () => undefined, { results: { items: 'none', user_image_id: 'ui-1' } }, 200, t.requestErrorOther],
    ['a refused search', () => undefined, { message: '画像を読み取れません' }, 400, '画像を読み取れません'],
    ['another 2xx', () => undefined, undefined, 204, undefined],
  ])('after %s, ends the indicator, keeps the photograph and lets the album bring the camera back', async (_case, arrange, body, status, toast) => {
    arrange();
    const search = heldSearches();
    await openPage();
    await logSettles(['create back', 'init back', 'flash back off']);
    await pick(photograph('gallery'));
    if (!fake.state.compressFails) await waitFor(() => expect(search.bodies).toHaveLength(1));
    act(() => search.answer(body, status));

    await waitFor(() => expect(loading()).toBeNull());
    if (toast !== undefined) expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(photo()).toBeInTheDocument();
    expect(cameraButtons()).toEqual([false, false, false]);
    expect(routesAboveRoot()).toBe(1);

    fake.state.log.length = 0;
    await pick(undefined);
    await logSettles(['create back', 'init back', 'flash back off']);
    expect(cameraButtons()).toEqual([true, true, true]);
  });

  it('ignores a pick made while a search runs, and closes once with the photograph that was searched', async () => {
    const search = heldSearches();
    await openPage();
    const first = photograph('first');
    await pick(first);
    await waitFor(() => expect(search.bodies).toHaveLength(1));

    await pick(photograph('second'));
    await pick(undefined);
    expect(search.bodies).toHaveLength(1);
    expect(pictureUrls.held.get(photo()?.getAttribute('src') ?? '')).toBe(first);

    const closedWith = await act(() => {
      search.answer();
      return result;
    });
    expect(closedWith?.imageFile).toBe(first);
    expect(routesAboveRoot()).toBe(0);
  });

  it('closes without a result by its back button during a search; the late answer changes nothing', async () => {
    const search = heldSearches();
    await openPage();
    await pick(photograph('gallery'));
    await waitFor(() => expect(search.bodies).toHaveLength(1));
    fireEvent.click(button(t.back));
    expect(await result).toBeUndefined();
    expect(fake.state.log.at(-1)).toBe('release back');

    act(() => search.answer({ message: 'late' }, 500));
    await act(async () => undefined);
    expect(screen.queryByText('late')).toBeNull();
    // Released by the view's effect clean-up, which runs just after the change.
    await waitFor(() => expect(pictureUrls.held.size).toBe(0));
  });

  it('off a phone opens no camera; the album picks a photograph and searches', async () => {
    fake.state.phone = false;
    const search = heldSearches();
    await openPage({ category1Cd: 2 });
    await act(async () => undefined);
    expect(fake.state.log).toEqual([]);
    expect(cameraButtons()).toEqual([false, false, false]);
    expect(screen.getByTestId('camera-preview')).toHaveAttribute('data-live', 'false');

    await pick(photograph('gallery'));
    await waitFor(() => expect(search.bodies).toHaveLength(1));
    expect(JSON.parse(search.bodies[0])).toEqual({ image: base64Of('jpeg of gallery'), item_status: 0, top_n: 10, category1_cd: 2 });
    const closedWith = await act(() => {
      search.answer();
      return result;
    });
    expect(closedWith?.solneLensCategoryCd).toBeUndefined();
  });
});
