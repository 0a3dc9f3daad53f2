import {deviceInfo} from '../../../platform/device-info';
import {debugLog} from '../../../platform/log';

/** The two settings of the reporting project, handed in by the application. */
export interface ReportingSettings {
  /** The project identifier: 18 ASCII letters and digits. */
  id: string;
  /** Scheme and host of the monitoring service, no trailing slash. */
  hostUrl: string;
}

/** The client's configuration: project, service addresses and the application's version. */
export class Config {
  id: string;
  /** "" until the version lookup completes. */
  version = '';
  networkType = 100;
  hostUrl: string;
  url: string;
  whiteListUrl: string;
  pvUrl: string;
  eventUrl: string;

  constructor(settings: ReportingSettings) {
    this.id = settings.id;
    this.hostUrl = settings.hostUrl;
    this.url = `${this.hostUrl}/collect`;
    this.whiteListUrl = `${this.hostUrl}/collect/whitelist`;
    this.pvUrl = `${this.hostUrl}/collect/pv`;
    this.eventUrl = `${this.hostUrl}/collect/events`;
    this._setSentrelVersion();
  }

  private _setSentrelVersion(): void {
    lookUpVersionName(name => {
      this.version = name;
    });
  }
}

/**
 * Asks the package information for the application's version name and hands it to `store`.
 * A failed lookup leaves the caller's value as it was and becomes one debug line.
 */
export function lookUpVersionName(store: (versionName: string) => void): void {
  deviceInfo
    .packageFacts()
    .then(facts => store(facts.versionName))
    .catch(error => debugLog('set sentrel version error', 'SENTREL_CRITICAL', error));
}
