import { isPhone } from './detection';

/** The camera permission and the app's page in the system settings. */
export interface CameraPermission {
  /** Asks for the camera (the system asks the member only while it is undecided); true when granted. */
  request(): Promise<boolean>;
  /** Opens the app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}

// A browser asks for the camera when a page opens it, so there is nothing to ask beforehand.
const browserCameraPermission = {
  request: () => Promise.resolve(true),
  openAppSettings: () => Promise.resolve(),
} satisfies CameraPermission;

const phoneCameraPermission = {
  async request() {
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.requestPermissions({ permissions: ['camera'] });
    return status.camera === 'granted' || status.camera === 'limited';
  },
  async openAppSettings() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  },
} satisfies CameraPermission;

export const cameraPermission: CameraPermission = isPhone() ? phoneCameraPermission : browserCameraPermission;
