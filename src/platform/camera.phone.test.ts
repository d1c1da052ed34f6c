/*
 * Drives the phone camera controller against a fake preview plugin that logs its calls as text, so
 * the tests compare order as well as arguments. One test walks a controller from start to release;
 * the other holds the first start open to check that its release and a second controller's start
 * queue behind it.
 */
import { CAMERA_LIVE_CLASS, camera, type CameraSettings } from './camera';

/** The preview plugin as the phone side drives it; `calls` says what it was asked, in order. */
const plugin = vi.hoisted(() => {
  const calls: string[] = [];
  let release: (() => void) | undefined;
  return {
    calls,
    /** Holds the next start until `finishStart` is called. */
    holdStart: false,
    finishStart: () => release?.(),
    CameraPreview: {
      async start(options: { position: string; toBack: boolean; disableAudio: boolean }) {
        calls.push(`start ${options.position} toBack=${options.toBack} audio=${!options.disableAudio}`);
        // The flag is read once, on entry; a held start stays pending until release resolves it,
        // even if the flag is cleared meanwhile.
        if (plugin.holdStart) await new Promise<void>((r) => (release = r));
      },
      async stop() {
        calls.push('stop');
      },
      async setFlashMode({ flashMode }: { flashMode: string }) {
        calls.push(`flash ${flashMode}`);
      },
      async capture({ quality }: { quality: number }) {
        calls.push(`capture ${quality}`);
        // btoa turns four one-byte characters into base64; decoded again, they give the picture
        // size of 4 expected below.
        return { value: btoa('\xff\xd8\xff\xd9') };
      },
    },
  };
});

vi.mock('./detection', () => ({ isPhone: () => true }));
vi.mock('@capacitor-community/camera-preview', () => ({ CameraPreview: plugin.CameraPreview }));

const SETTINGS: CameraSettings = { resolutionPreset: 'high', enableAudio: false, imageFormatGroup: 'yuv420' };
const BOX = { x: 0, y: 0, width: 390, height: 700 };

beforeEach(() => {
  // Emptied in place because the fake's methods push into this same array; a new one assigned here
  // would stay empty.
  plugin.calls.length = 0;
  plugin.holdStart = false;
});

describe('the phone camera', () => {
  it('starts the preview behind the page without audio, sets "on" for the flash, captures a JPEG and stops', async () => {
    const [back] = await camera.availableCameras();
    const controller = camera.createController(back, SETTINGS);
    await controller.initialize(BOX);
    expect(controller.value.isInitialized).toBe(true);
    expect(document.documentElement).toHaveClass(CAMERA_LIVE_CLASS);

    await controller.setFlashMode('always');
    await controller.setFlashMode('off');
    const picture = await controller.takePicture();
    expect(picture.type).toBe('image/jpeg');
    expect(picture.size).toBe(4);
    await controller.dispose();

    expect(plugin.calls).toEqual(['start rear toBack=true audio=false', 'flash on', 'flash off', 'capture 100', 'stop']);
    expect(document.documentElement).not.toHaveClass(CAMERA_LIVE_CLASS);
  });

  it('stops a camera released while it was still starting, before the next one starts', async () => {
    const [back, front] = await camera.availableCameras();
    plugin.holdStart = true;
    const first = camera.createController(back, SETTINGS);
    const starting = first.initialize(BOX);
    // The start is reached through the queue and a dynamic import, so it comes later. Disposing
    // before it would set the disposed flag first, and initialize would reject with "Camera
    // released".
    await vi.waitFor(() => expect(plugin.calls).toEqual(['start rear toBack=true audio=false']));
    const released = first.dispose();
    // Cleared while the first start still waits, so the second one runs straight through when its
    // turn comes.
    plugin.holdStart = false;
    const second = camera.createController(front, SETTINGS);
    const secondStarting = second.initialize(BOX);

    plugin.finishStart();
    await Promise.all([starting, released, secondStarting]);
    expect(plugin.calls).toEqual(['start rear toBack=true audio=false', 'stop', 'start front toBack=true audio=false']);
    expect(second.value.isInitialized).toBe(true);
  });
});
