import type {DownloadRequest} from './types';

// The preview server answers a frame's download with "204 No Content" and tells it here, as
// the Android web view hands it to its DownloadListener (preview/server/download-listener.js).
const EVENTS_URL = '/_preview/downloads';

type Listener = (request: DownloadRequest) => void;

const listeners = new Set<Listener>();
let source: EventSource | undefined;

/** Hears every download the server stopped; returns the unsubscribe. */
export function listenForDownloads(listener: Listener): () => void {
  listeners.add(listener);
  if (!source && typeof EventSource === 'function') {
    source = new EventSource(EVENTS_URL);
    source.onmessage = event => {
      const request = JSON.parse(String(event.data)) as DownloadRequest;
      listeners.forEach(each => each(request));
    };
  }
  return () => {
    listeners.delete(listener);
  };
}
