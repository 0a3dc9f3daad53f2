/*
 * Carries addresses and shared content between the app and simulated other apps. Inbound, two
 * buttons hand the typed address to the lifecycle and differ only in the cold flag. Outbound, the
 * returned share function opens a system sheet whose pressed button decides the outcome, and a
 * confirmed share is also added to the panel's list.
 */
import type {PreviewHost} from '../../src/platform/preview/host.web';
import type {ShareContent, ShareOutcome} from '../../src/platform/share/types';
import type {LifecycleHost} from './lifecycle';
import {element} from './panel-element';
import {showSystemSheet} from './permission-prompt';

/**
 * Links into the app and out of it: an address opened "from another app" (a VIEW intent, with the
 * process ended first or while it runs), and the system's share sheet with what a page shares.
 */
export function createLinksPanel(
  panel: HTMLElement,
  screen: HTMLElement,
  lifecycle: Pick<LifecycleHost, 'openLink'>,
): Pick<PreviewHost, 'share'> {
  const address = element('input', '', {
    id: 'link-address',
    type: 'url',
    'aria-label': 'address from another app',
  });
  address.value = `${location.origin}/about.html`;
  const open = (cold: boolean) => {
    const button = element('button', cold ? 'Open cold' : 'Open warm', {
      type: 'button',
    });
    button.title = cold ? 'End the process, then start it with the address' : 'Hand the address to the running app';
    // The field is read at the click, not when the button is built, so later edits count.
    button.addEventListener('click', () => lifecycle.openLink(address.value, cold));
    return button;
  };
  const shared = element('ul', '', {'aria-label': 'shared with another app'});

  panel.append(
    element('h2', 'Links from other apps'),
    address,
    open(true),
    open(false),
    element('h2', 'Shared with another app'),
    shared,
  );

  return {
    share: (content: ShareContent): Promise<ShareOutcome> => {
      // Missing and empty fields drop out: title "A", text "" and url "B" give two paragraphs,
      // listed as "A | B".
      const lines = [content.title, content.text, content.url].filter((line): line is string => !!line);
      const body = lines.map(line => element('p', line));
      return showSystemSheet<ShareOutcome>(
        screen,
        'share sheet',
        'Share',
        body,
        [
          ['Cancel', () => 'dismissed'],
          [
            'Share',
            () => {
              // Added only on this path, so Cancel leaves the list as it was.
              shared.append(element('li', lines.join(' | ')));
              return 'shared';
            },
          ],
        ],
        'dismissed',
      );
    },
  };
}
