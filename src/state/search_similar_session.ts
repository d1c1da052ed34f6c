import { S } from '../i18n/S';
import type { LensSearchResult, SimilarItems } from '../models/lens';
import { ShapeError } from '../models/json';
import { searchSimilarItems } from '../network/ai';
import { appLifecycle } from '../platform/app_lifecycle';
import { camera, type CameraController, type CameraDescription, type CameraSettings, type PreviewBox } from '../platform/camera';
import { isPhone } from '../platform/detection';
import { ImageCompressError, imageCompressor, type JpegCompressOptions } from '../platform/image_compress';
import { photoPicker } from '../platform/photo_picker';
import { guarded } from './guard';
import { base64Encode } from '../utils/base64';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import { pageLife } from '../utils/page_life';
import { ToastUtil } from '../utils/ToastUtil';

export const CAMERA_SETTINGS: CameraSettings = { resolutionPreset: 'high', enableAudio: false, imageFormatGroup: 'yuv420' };

/** The search's copy of the photograph: at least 1920 × 1080 where the photograph is larger, quality 95, no metadata. */
export const SEARCH_JPEG: JpegCompressOptions = {
  minWidth: 1920,
  minHeight: 1080,
  quality: 95,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
  numberOfRetries: 5,
};

/** What the camera page draws. */
export interface SearchSimilarState {
  readonly cameras: readonly CameraDescription[];
  /** The camera that is open (or was, while the app is in the background). */
  readonly controller: CameraController | undefined;
  /** The photograph taken or picked. */
  readonly imageFile: Blob | undefined;
  readonly isFront: boolean;
  readonly isFlashOn: boolean;
  /** A search is running. */
  readonly isLoading: boolean;
  /** Moves on at every change of the open camera's own state, so that the page redraws. */
  readonly cameraVersion: number;
}

export const INITIAL_STATE: SearchSimilarState = {
  cameras: [],
  controller: undefined,
  imageFile: undefined,
  isFront: false,
  isFlashOn: false,
  isLoading: false,
  cameraVersion: 0,
};

export interface SearchSimilarOptions {
  category1Cd?: number;
  solneLensCategoryCd?: number;
  /** Where the live preview is drawn, read when a camera starts. */
  previewBox: () => PreviewBox;
  /** Closes the page with the result of a search. */
  close: (result: LensSearchResult) => void;
}

/** True while a camera can be used: the three camera buttons are enabled. */
export function bottomControlEnable(state: SearchSimilarState): boolean {
  return !state.isLoading && state.controller !== undefined;
}

/**
 * The camera page's work, from its start to its close: the camera's opening and release with the
 * app's lifecycle, capture, the gallery, and the search. Camera errors are silent by design: the page
 * stays as it was and the member can try again or pick a photograph.
 */
export class SearchSimilarSession extends ChangeNotifier {
  private current: SearchSimilarState = INITIAL_STATE;
  private readonly life = pageLife();
  private readonly options: SearchSimilarOptions;
  /** Moves on whenever the camera is taken over, so that an opening under way gives way. */
  private generation = 0;
  private closed = false;
  private unlisten: (() => void) | undefined;
  private unwatchCamera: (() => void) | undefined;

  constructor(options: SearchSimilarOptions) {
    super();
    this.options = options;
  }

  get state(): SearchSimilarState {
    return this.current;
  }

  /** Watches the app's lifecycle and opens a camera (on phones). */
  start(): void {
    this.unlisten = appLifecycle.onActiveChange((active) => this.onActiveChange(active));
    void this.init();
  }

  /** The page has closed: stop watching and release the camera. */
  dispose(): void {
    this.life.close();
    this.generation++;
    this.unlisten?.();
    this.unwatchCamera?.();
    const controller = this.current.controller;
    if (controller !== undefined) this.release(controller);
  }

  onSwitchPressed(): void {
    this.set({ isFront: !this.current.isFront });
    void this.onNewCameraSelected();
  }

  onFlashButtonPressed(): void {
    this.set({ isFlashOn: !this.current.isFlashOn });
    const controller = this.current.controller;
    if (controller !== undefined) void this.setFlashMode(controller);
  }

  async onTakePictureButtonPressed(): Promise<void> {
    if (!isPhone() || this.current.cameras.length === 0) return;
    const file = await this.takePicture();
    if (file === undefined || !this.life.isOpen) return;
    this.takeOverCamera();
    this.set({ imageFile: file });
    await this.fetchData();
  }

  async onAlbumPressed(): Promise<void> {
    this.takeOverCamera();
    let file: Blob | undefined;
    try {
      file = await photoPicker.pickImage();
    } catch (e) {
      // A gallery that fails to give its picture is treated as closed, like a camera error.
      logger.warn('no picture from the gallery', e);
    }
    if (!this.life.isOpen) return;
    // One search at a time: a pick made while one runs would change the photograph under it.
    if (this.current.isLoading) return;
    this.set({ imageFile: file });
    if (file === undefined) await this.onNewCameraSelected();
    else await this.fetchData();
  }

  private set(change: Partial<SearchSimilarState>): void {
    if (!this.life.isOpen) return;
    this.current = { ...this.current, ...change };
    this.notify();
  }

  private async init(): Promise<void> {
    if (!isPhone()) return;
    try {
      const cameras = await camera.availableCameras();
      this.set({ cameras });
    } catch (e) {
      logger.warn('cameras not listed', e);
      return;
    }
    void this.onNewCameraSelected();
  }

  /** Releases a camera without waiting; a failure to release is only logged. */
  private release(controller: CameraController): void {
    controller.dispose().catch((e: unknown) => logger.warn('camera not released', e));
  }

  /** Releases the open camera (not waiting for it) and stops any opening under way. */
  private takeOverCamera(): void {
    this.generation++;
    this.unwatchCamera?.();
    const controller = this.current.controller;
    if (controller !== undefined) this.release(controller);
    this.set({ controller: undefined });
  }

  /** (Re)opens the camera facing the way `isFront` says, with the flash as chosen. */
  private async onNewCameraSelected(): Promise<void> {
    const generation = ++this.generation;
    const stale = (): boolean => generation !== this.generation || !this.life.isOpen;
    if (this.current.cameras.length === 0) return;
    const old = this.current.controller;
    if (old !== undefined) {
      this.unwatchCamera?.();
      this.set({ controller: undefined });
      try {
        await old.dispose();
      } catch (e) {
        logger.warn('camera not released', e);
      }
      if (stale()) return;
    }
    const facing = this.current.isFront ? 'front' : 'back';
    const description = this.current.cameras.find((c) => c.lensDirection === facing);
    if (description === undefined) return;
    let controller: CameraController;
    try {
      controller = camera.createController(description, CAMERA_SETTINGS);
    } catch (e) {
      logger.warn('camera not created', e);
      return;
    }
    this.unwatchCamera = controller.subscribe(() => this.set({ cameraVersion: this.current.cameraVersion + 1 }));
    this.set({ controller });
    try {
      await controller.initialize(this.options.previewBox());
      if (!stale()) await this.setFlashMode(controller);
    } catch (e) {
      logger.warn('camera not started', e);
    }
    if (stale()) {
      // Whoever took the camera over released the one in the state; after a close that may not be this one.
      if (this.current.controller !== controller) this.release(controller);
      return;
    }
    this.set({ cameraVersion: this.current.cameraVersion + 1 });
  }

  private async setFlashMode(controller: CameraController): Promise<void> {
    if (!isPhone()) return;
    try {
      await controller.setFlashMode(this.current.isFlashOn ? 'always' : 'off');
    } catch (e) {
      logger.warn('flash not set', e);
    }
  }

  private async takePicture(): Promise<Blob | undefined> {
    const controller = this.current.controller;
    if (controller === undefined || !controller.value.isInitialized || controller.value.isTakingPicture) return undefined;
    try {
      return await controller.takePicture();
    } catch (e) {
      logger.warn('no picture taken', e);
      return undefined;
    }
  }

  private onActiveChange(active: boolean): void {
    const controller = this.current.controller;
    if (controller === undefined || !controller.value.isInitialized) return;
    // The controller stays in the state while the app is away; the return opens a new one.
    if (!active) this.release(controller);
    else void this.onNewCameraSelected();
  }

  /** Recompresses, searches and closes the page with what was found. */
  private async fetchData(): Promise<void> {
    const imageFile = this.current.imageFile;
    if (imageFile === undefined) return;
    this.set({ isLoading: true });
    try {
      await guarded(this.life, async () => {
        const found = await this.search(imageFile);
        if (found !== undefined) this.finish({ items: found.items, userImageId: found.userImageId, solneLensCategoryCd: this.options.solneLensCategoryCd, imageFile });
      });
    } finally {
      this.set({ isLoading: false });
    }
  }

  private async search(imageFile: Blob): Promise<SimilarItems | undefined> {
    let jpeg: Uint8Array;
    try {
      jpeg = await imageCompressor.compressJpeg(imageFile, SEARCH_JPEG);
    } catch (e) {
      if (!(e instanceof ImageCompressError)) throw e;
      return this.unreadable(e);
    }
    try {
      return await searchSimilarItems({
        image: base64Encode(jpeg),
        category1Cd: this.options.category1Cd,
        solneLensCategoryCd: this.options.solneLensCategoryCd,
      });
    } catch (e) {
      if (!(e instanceof ShapeError)) throw e;
      return this.unreadable(e);
    }
  }

  /** A photograph that could not be recompressed, or an answer that could not be read. */
  private unreadable(e: Error): undefined {
    logger.warn('search failed:', e.message);
    this.life.ifOpen(() => ToastUtil.show(S.of().requestErrorOther));
    return undefined;
  }

  private finish(result: LensSearchResult): void {
    if (this.closed || !this.life.isOpen) return;
    this.closed = true;
    this.options.close(result);
  }
}
