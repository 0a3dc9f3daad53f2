import type {DownloadRequest} from './types';

// The preview server answers a frame's download with "204 No Content" and tells it here, as
// the Android web view hands it to its DownloadListener (preview/server/download-listener.js).
const EVENTS_URL = '/_preview/downloads';

type Listener = (request: DownloadRequest) => void;

class PreviewDownloads {
  private static _listeners = new Set<Listener>();
  private static _source: EventSource | undefined;

  /** Hears every download the server stopped; returns the unsubscribe. */
  static listen(listener: Listener): () => void {
    PreviewDownloads._listeners.add(listener);
    if (!PreviewDownloads._source && typeof EventSource === 'function') {
      const source = new EventSource(EVENTS_URL);
      source.onmessage = event => {
        const request = JSON.parse(String(event.data)) as DownloadRequest;
        PreviewDownloads._listeners.forEach(each => each(request));
      };
      PreviewDownloads._source = source;
    }
    return () => {
      PreviewDownloads._listeners.delete(listener);
    };
  }
}

export const listenForDownloads = (listener: Listener): (() => void) => PreviewDownloads.listen(listener);
