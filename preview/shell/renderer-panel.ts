import type {PreviewHost} from '../../src/platform/preview/host.web';
import {HandlerList} from './handlers';
import {element} from './panel-element';

/** Ends the web view's renderer process, as Android does when memory runs short. */
export function createRendererPanel(panel: HTMLElement): Pick<PreviewHost, 'onEndRenderer'> {
  const handlers = new HandlerList();
  const end = element('button', 'End web view renderer', {type: 'button', id: 'end-renderer'});
  end.addEventListener('click', () => handlers.callAll());
  panel.append(element('h2', 'Web view'), end);
  return {
    onEndRenderer: handler => handlers.add(handler),
  };
}
