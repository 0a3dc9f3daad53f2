import {launches} from '../../lib/launch';
import {random} from '../../platform/random';
import {Config, Sentrel} from '../../reporting';
import {reportingBaseUrl, reportingProjectId} from '../../settings';

// Every report is settled once it has been handed to the client: one promise serves them all.
const SETTLED: Promise<void> = Promise.resolve();

/** The application's reporting client and its launch report. */
export class Reporter {
  private static _client: Sentrel | undefined;
  private static _clientLaunch = 0;

  /**
   * Built on first use in each launch, then kept while it lasts. A launch in a process that
   * Android kept alive gets a client of its own, so it has its own session and page view; the
   * one before is left to send what it still holds.
   */
  static get _sentrel(): Sentrel {
    if (!Reporter._client || Reporter._clientLaunch !== launches.current) {
      Reporter._client = new Sentrel(new Config({id: reportingProjectId, hostUrl: reportingBaseUrl}));
      Reporter._clientLaunch = launches.current;
    }
    return Reporter._client;
  }

  /** Sends the launch report; it never fails, so callers start it and move on. */
  static report(): Promise<void> {
    try {
      const sentrel = Reporter._sentrel;
      const eventTime = Date.now();
      const _id = random.uuidV4();
      sentrel.report({eventType: 'AppLaunch', eventData: {eventTime, _id}});
    } catch {
      // A launch report that cannot be made is not worth disturbing the user for.
    }
    return SETTLED;
  }
}
