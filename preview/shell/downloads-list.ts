/*
 * Builds a heading and a list that stays empty until the caller runs refresh, which reads the
 * folder again and redraws every entry.
 */
import {DOWNLOADS_DIRECTORY, listFiles} from '../../src/platform/preview/files.web';

/** The phone's public Downloads, where the app saves documents and archives. */
export function createDownloadsList(): {nodes: HTMLElement[]; refresh(): Promise<void>} {
  const heading = document.createElement('h2');
  heading.textContent = 'Downloads';
  const list = document.createElement('ul');
  list.setAttribute('aria-label', 'downloads');
  return {
    nodes: [heading, list],
    refresh: async () => {
      // Awaited before the list is touched, so a listing that rejects leaves the old entries
      // standing.
      const files = await listFiles(DOWNLOADS_DIRECTORY);
      list.replaceChildren(
        ...files.map(file => {
          const item = document.createElement('li');
          item.textContent = `${file.name} (${file.size} bytes)`;
          return item;
        }),
      );
    },
  };
}
