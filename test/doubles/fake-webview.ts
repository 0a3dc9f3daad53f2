import type {WebViewController} from '../../src/platform/webview/types';

/**
 * A web view controller that records what it was asked. `history` answers canGoBack;
 * `failWith` makes canGoBack or goBack reject.
 */
export class FakeWebViewController implements WebViewController {
  readonly loaded: string[] = [];
  /** What was posted to the page, in order. */
  readonly posted: string[] = [];
  history = false;
  goBackCalls = 0;
  failWith: 'canGoBack' | 'goBack' | undefined;

  loadUrl = (url: string): void => {
    this.loaded.push(url);
  };

  canGoBack = async (): Promise<boolean> => {
    if (this.failWith === 'canGoBack') {
      throw new Error('web view is gone');
    }
    return this.history;
  };

  goBack = async (): Promise<void> => {
    this.goBackCalls += 1;
    if (this.failWith === 'goBack') {
      throw new Error('web view is gone');
    }
  };

  postMessage = (data: string): void => {
    this.posted.push(data);
  };
}
