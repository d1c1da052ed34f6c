import { urlLauncher, isWebAddress } from '../platform/url_launcher';
import { ToastUtil } from '../utils/ToastUtil';

const COULD_NOT_LAUNCH = 'Could not launch ';

/** Opens an http(s) address outside the app; anything else gets the "Could not launch" toast. */
export async function launchURL(url: string): Promise<void> {
  // Addresses come from services and members: a javascript:, data:, file: or intent: address is
  // never handed to the platform.
  if (isWebAddress(url) && (await urlLauncher.canLaunch(url))) {
    await urlLauncher.launch(url);
  } else {
    ToastUtil.show(COULD_NOT_LAUNCH + url);
  }
}
