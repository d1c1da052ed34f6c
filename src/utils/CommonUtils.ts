import { catchRequestError } from '../state/request_error';
import { isPhone } from '../platform/detection';
import { aiKey } from './ai_key';
import { updateDraggable } from '../state/draggable';
import { formatPrice, getDataSize, matchEmail, matchPwd } from './format';
import { hideKeyboard } from './hide_keyboard';
import { launchURL } from '../state/launch';
import { showPicker } from '../components/picker';
import { buildProductList } from '../components/product_list';

/**
 * Shared helpers of every page, gathered under one name. Pages and the wiring call them here; the
 * views, loads and requests below the pages import the module that holds each one, since the
 * facade stands on components/ and would make them import upward or in a circle.
 */
export class CommonUtils {
  static readonly isPhone = isPhone;
  static readonly aiKey = aiKey;
  static readonly catchRequestError = catchRequestError;
  static readonly hideKeyboard = hideKeyboard;
  static readonly formatPrice = formatPrice;
  static readonly getDataSize = getDataSize;
  static readonly matchEmail = matchEmail;
  static readonly matchPwd = matchPwd;
  static readonly launchURL = launchURL;
  static readonly showPicker = showPicker;
  static readonly buildProductList = buildProductList;
  static readonly updateDraggable = updateDraggable;
}
