// Contract stub: built by the start-up work.
import type { RouteHandle } from '../init/navigator';
export declare const DialogUtils: {
  /** Opens the wait dialog; close it with the returned handle on success and on failure. */
  showWaitDialog(): RouteHandle<void>;
  showAlertDialog2Actions(text: string, onOk: (dialog: RouteHandle<boolean>) => void): Promise<boolean | undefined>;
};
