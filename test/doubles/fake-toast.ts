/*
 * Stands in for the toast service: show and cancel share one path that logs the call, then
 * resolves or fails as told.
 */
import type {ToastRequest, ToastService} from '../../src/platform/toast/types';

export type ToastCall = {kind: 'cancel'} | {kind: 'show'; request: ToastRequest};

/** Records every request in order; `failWith` makes both requests reject or throw. */
export class FakeToastService implements ToastService {
  readonly calls: ToastCall[] = [];
  failWith: 'reject' | 'throw' | undefined;

  cancel = (): Promise<void> => this._answer({kind: 'cancel'});

  show = (request: ToastRequest): Promise<void> => this._answer({kind: 'show', request});

  get shown(): ToastRequest[] {
    return this.calls.flatMap(call => (call.kind === 'show' ? [call.request] : []));
  }

  private _answer(call: ToastCall): Promise<void> {
    // Logged before any failure, so `shown` also holds requests that failed.
    this.calls.push(call);
    if (this.failWith === 'throw') {
      // Thrown synchronously, since this method is not async: the caller gets no promise.
      throw new Error('toast service is gone');
    }
    return this.failWith === 'reject' ? Promise.reject(new Error('toast service is gone')) : Promise.resolve();
  }
}
