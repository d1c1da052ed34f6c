import { S } from '../i18n/S';
import { isJsonMap, toJsonText } from '../models/json';
import { ToastUtil } from '../utils/ToastUtil';
import { isTransportError, transportErrorKind } from '../network/transport_error';

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : toJsonText(value);
}

/** The toast text of a refused answer: the first entry of the first "errors" list, else "message", else the status. */
export function answerErrorText(status: number, body: unknown): string {
  let text = String(status);
  if (!isJsonMap(body)) return text;
  if ('message' in body) {
    const message = body.message;
    if (typeof message === 'string') text = message;
    else if (isJsonMap(message)) text = 'msg' in message ? textForm(message.msg) : textForm(message);
  }
  const errors = body.errors;
  if (isJsonMap(errors)) {
    const first: unknown = Object.values(errors)[0];
    if (Array.isArray(first) && first.length > 0) text = textForm(first[0]);
  }
  return text;
}

/** Shows a failed request as a toast. Anything but a transport error is thrown on, to the app's error handler. */
export function catchRequestError(error: unknown): void {
  if (!isTransportError(error)) throw error;
  switch (transportErrorKind(error)) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      ToastUtil.show(S.of().requestErrorTimeout);
      return;
    case 'cancel':
      ToastUtil.show(S.of().requestErrorCancel);
      return;
    case 'other':
      ToastUtil.show(S.of().requestErrorOther);
      return;
    case 'response': {
      const response = error.response;
      ToastUtil.show(response === undefined ? S.of().requestErrorOther : answerErrorText(response.status, response.data));
    }
  }
}
