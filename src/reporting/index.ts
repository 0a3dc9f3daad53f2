import {Core} from './src/core';
import type {Config} from './src/model/config';
import {PageNavigatorObserver} from './src/performance/page_navigator_observer';

export {Config, type ReportingSettings} from './src/model/config';

/** The reporting client as the application uses it, bound to the page observer. */
export class Sentrel extends Core {
  constructor(config: Config) {
    super(config);
    PageNavigatorObserver._getInstance().init(this);
  }
}
