import type { CameraPreviewPlugin } from '@capacitor-community/camera-preview';
import { base64Decode } from '../utils/base64';
import { isPhone } from './detection';

/** Which way a camera looks. */
export type LensDirection = 'back' | 'front';

/** One of the device's cameras. */
export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** "always" fires the flash on every picture. */
export type FlashMode = 'always' | 'off';

/** How a camera is opened. */
export interface CameraSettings {
  readonly resolutionPreset: 'high';
  readonly enableAudio: boolean;
  readonly imageFormatGroup: 'yuv420';
}

/** Where the live preview is drawn, in CSS pixels of the window. */
export interface PreviewBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a controller's state says at a moment. */
export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
}

/** One opened camera. Its methods reject with the platform's error; the caller decides what a failure means. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly value: CameraValue;
  /** Starts the camera and its live preview in `box`. */
  initialize(box: PreviewBox): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** Captures one still picture as a JPEG file. */
  takePicture(): Promise<Blob>;
  /** Stops the camera and its preview; the controller cannot be started again. */
  dispose(): Promise<void>;
  /** Calls `listener` at every change of `value`; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

/** The device's cameras. */
export interface CameraAdapter {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, settings: CameraSettings): CameraController;
}

/**
 * The class set on the document element while a phone's native preview runs. The preview is drawn
 * behind the web view, so the pages' backgrounds must let it through (init/theme.css).
 */
export const CAMERA_LIVE_CLASS = 'camera-preview-live';

// A browser offers no camera to the app: the look-alike search picks photographs from files there.
const browserCamera = {
  availableCameras: () => Promise.resolve([]),
  createController(): CameraController {
    throw new Error('No camera in the browser');
  },
} satisfies CameraAdapter;

// The preview plugin does not list the cameras; a phone without one of the two fails to start it.
const PHONE_CAMERAS: readonly CameraDescription[] = [
  { name: 'rear', lensDirection: 'back' },
  { name: 'front', lensDirection: 'front' },
];
const CAPTURE_QUALITY = 100;
const JPEG_TYPE = 'image/jpeg';

const previewPlugin = () => import('@capacitor-community/camera-preview').then((m) => m.CameraPreview);

// The plugin drives one native preview: starts and stops run one after another, in the order asked.
let pluginQueue: Promise<unknown> = Promise.resolve();
function serial<T>(work: (plugin: CameraPreviewPlugin) => Promise<T>): Promise<T> {
  const run = pluginQueue.then(() => previewPlugin()).then(work);
  // The caller gets a failure through `run`; the queue itself goes on with the next step.
  pluginQueue = run.catch(() => undefined);
  return run;
}

function phoneController(description: CameraDescription, settings: CameraSettings): CameraController {
  const listeners = new Set<() => void>();
  let value: CameraValue = { isInitialized: false, isTakingPicture: false };
  let started = false;
  let disposed = false;
  const set = (change: Partial<CameraValue>): void => {
    value = { ...value, ...change };
    for (const l of [...listeners]) l();
  };
  return {
    description,
    get value() {
      return value;
    },
    initialize(box) {
      return serial(async (plugin) => {
        if (disposed) throw new Error('Camera released');
        // The plugin streams in its own image format; the preset maps to its high-resolution capture.
        await plugin.start({
          position: description.lensDirection === 'front' ? 'front' : 'rear',
          x: Math.round(box.x),
          y: Math.round(box.y),
          width: Math.round(box.width),
          height: Math.round(box.height),
          toBack: true,
          disableAudio: !settings.enableAudio,
          enableHighResolution: settings.resolutionPreset === 'high',
          lockAndroidOrientation: true,
        });
        started = true;
        document.documentElement.classList.add(CAMERA_LIVE_CLASS);
        set({ isInitialized: true });
      });
    },
    async setFlashMode(mode) {
      const plugin = await previewPlugin();
      await plugin.setFlashMode({ flashMode: mode === 'always' ? 'on' : 'off' });
    },
    async takePicture() {
      if (!value.isInitialized) throw new Error('Camera not started');
      set({ isTakingPicture: true });
      try {
        const plugin = await previewPlugin();
        const { value: base64 } = await plugin.capture({ quality: CAPTURE_QUALITY });
        return new Blob([base64Decode(base64)], { type: JPEG_TYPE });
      } finally {
        set({ isTakingPicture: false });
      }
    },
    dispose() {
      if (disposed) return Promise.resolve();
      disposed = true;
      listeners.clear();
      // Queued behind a start still under way, so that it stops what that start opened.
      return serial(async (plugin) => {
        if (!started) return;
        started = false;
        document.documentElement.classList.remove(CAMERA_LIVE_CLASS);
        await plugin.stop();
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const phoneCamera = {
  availableCameras: () => Promise.resolve([...PHONE_CAMERAS]),
  createController: phoneController,
} satisfies CameraAdapter;

export const camera: CameraAdapter = isPhone() ? phoneCamera : browserCamera;
