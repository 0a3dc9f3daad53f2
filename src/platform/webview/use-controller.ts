import {useRef, useState, type RefObject} from 'react';
import type WebView from 'react-native-webview';
import type {WebViewNavigation} from 'react-native-webview/lib/WebViewTypes';
import type {WebViewController} from './types';

interface Shown {
  /** The address given to the native view as its source. */
  source: string;
  /** Bumped to make a fresh native view load `source` when nothing else would. */
  generation: number;
}

/** What the native view's events and the controller share about the view. */
export interface ViewState {
  webView: RefObject<WebView | null>;
  /** The last address and history flag the view reported. */
  navigation: {url: string; canGoBack: boolean};
  /** The address of the main-frame failure on screen, until another page commits. */
  failedUrl: string | undefined;
  rendererGone: boolean;
  remember(state: Partial<WebViewNavigation>): void;
}

/**
 * The controller of one native web view. The native view has no loadUrl: a new address is a
 * new source, the same address a reload, and a view whose renderer ended (or a source equal
 * to the one given, which the view ignores) is replaced by a new view.
 */
export function useWebViewController(initialUrl: string): {
  controller: WebViewController;
  shown: Shown;
  view: ViewState;
} {
  const webView = useRef<WebView>(null);
  const [shown, setShown] = useState<Shown>({source: initialUrl, generation: 0});
  const [view] = useState<ViewState>(() => ({
    webView,
    navigation: {url: initialUrl, canGoBack: false},
    failedUrl: undefined,
    rendererGone: false,
    remember(state) {
      if (state.url !== undefined) {
        this.navigation.url = state.url;
      }
      if (state.canGoBack !== undefined) {
        this.navigation.canGoBack = state.canGoBack;
      }
    },
  }));
  // The source given to the native view, which ignores a new source equal to it.
  const shownSource = useRef(initialUrl);

  const [controller] = useState<WebViewController>(() => {
    const show = (url: string, newView: boolean) => {
      shownSource.current = url;
      if (newView) {
        // A new native view has no history: back must not be given to the old one's.
        view.navigation.canGoBack = false;
      }
      setShown(previous => ({source: url, generation: previous.generation + (newView ? 1 : 0)}));
    };
    return {
      loadUrl: url => {
        view.failedUrl = undefined;
        if (view.rendererGone) {
          view.rendererGone = false;
          show(url, true);
        } else if (url === view.navigation.url) {
          webView.current?.reload();
        } else {
          show(url, url === shownSource.current);
        }
      },
      canGoBack: async () => view.navigation.canGoBack,
      goBack: async () => {
        webView.current?.goBack();
      },
      postMessage: data => {
        webView.current?.postMessage(data);
      },
    };
  });
  return {controller, shown, view};
}
