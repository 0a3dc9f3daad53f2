import {toastService} from '../platform/toast';
import type {ToastRequest} from '../platform/toast/types';
import {VIDEO_SAVE_TEXTS} from './save-texts';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** Cancels the toast on screen, then shows this one; neither request is waited for. */
function _toast(message: string, backgroundColor = BLACK, textColor = WHITE): void {
  const request: ToastRequest = {
    message,
    backgroundColor,
    textColor,
    fontSize: 12,
    length: 'short',
    position: 'center',
  };
  _send(() => toastService.cancel());
  _send(() => toastService.show(request));
}

/** A broken toast service must not break the flow that wanted to show a toast. */
function _send(call: () => Promise<void>): void {
  try {
    call().catch(() => {});
  } catch {
    // Dropped on purpose, like a rejected request.
  }
}

/** The hint of the press-again-to-exit rule. */
export function toastNormal(): void {
  _toast('再按一次退出程序');
}

/** The saved-video message unless the flow saved something else. */
export function toastSuccess(message = VIDEO_SAVE_TEXTS.saved): void {
  _toast(message, 0xb2000000);
}

/** Shows `message` exactly as given, on the material red. */
export function toastError(message: string): void {
  _toast(message, 0xfff44336);
}
