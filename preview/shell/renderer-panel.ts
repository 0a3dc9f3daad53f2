import type {PreviewHost} from '../../src/platform/preview/host.web';
import {element} from './panel-element';

/** Ends the web view's renderer process, as Android does when memory runs short. */
export function createRendererPanel(panel: HTMLElement): Pick<PreviewHost, 'onEndRenderer'> {
  let handlers: Array<() => void> = [];
  const end = element('button', 'End web view renderer', {type: 'button', id: 'end-renderer'});
  end.addEventListener('click', () => handlers.forEach(handler => handler()));
  panel.append(element('h2', 'Web view'), end);
  return {
    onEndRenderer: handler => {
      handlers.push(handler);
      return () => {
        handlers = handlers.filter(h => h !== handler);
      };
    },
  };
}
