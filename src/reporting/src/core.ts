import {createEmitter, type Emitter} from '../../lib/emitter';
import {httpClient, type HttpResponse} from '../../platform/http';
import {debugLog, errorText, print} from '../../platform/log';
import {random} from '../../platform/random';
import {getPreferences} from '../../platform/store';
import {Bean} from './model/bean';
import type {Config} from './model/config';
import {EventLog, NormalLog} from './model/log';
import {JSON_CONTENT_TYPE, Method, Options} from './model/options';
import {formatNormalLogPipe} from './pipes/format';
import {createPipeline, type Pipe, type PipeHost, type SendCallbacks} from './pipes';
import {createPvPipe} from './pipes/pv';
import {createErrorLogLimitPipe} from './pipes/repeat_limit';
import {createReportPipe} from './pipes/report';
import {createThrottlePipe} from './pipes/throttle';
import {createWhitelistPipe} from './pipes/whitelist';

const AID_KEY = 'SENTREL_ID';
const AID_TEMPLATE = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';
const AID_LAYOUT = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The reporting client: its identity, its two pipelines and the transport. */
export class Core implements PipeHost {
  config: Config;
  emitter: Emitter;
  _bean!: Bean;
  _normalLogPipeline: Pipe<NormalLog>;
  _eventPipeline: Pipe<EventLog>;

  static instances: Core[] = [];

  constructor(config: Config) {
    this.emitter = createEmitter();
    this.config = config;
    Core.instances.push(this);
    this.init(config);
    this._normalLogPipeline = this._createNormalPipeLine();
    this._eventPipeline = this._createEventPipeline();
    this.emitter.emit('onConfigChange');
  }

  init(config: Config): void {
    this._bean = new Bean(config.version, config.id);
    this.setAid();
    debugLog(`init sentrel config finish bean val: ${this._bean.toString()}`, 'SENTREL_CRITICAL');
  }

  /** Loads the anonymous device identifier, creating and storing it on the first launch. */
  async setAid(): Promise<void> {
    try {
      const preferences = await getPreferences();
      const stored: unknown = await preferences.getString(AID_KEY);
      // A damaged text ("&", "#", any length) would break every request's query string for
      // good, so it is replaced like a missing one.
      if (stored === null || stored === undefined || (typeof stored === 'string' && !isAid(stored))) {
        const aid = newAid();
        preferences.setString(AID_KEY, aid).catch(error => {
          debugLog('save aid error', 'SENTREL_CRITICAL', error);
        });
        this._bean.aid = aid;
      } else if (typeof stored === 'string') {
        this._bean.aid = stored;
      } else {
        throw new TypeError(`"${AID_KEY}" holds a ${typeof stored}, not a text`);
      }
      debugLog(`set aid finish bean val: ${this._bean.toString()}`, 'SENTREL_CRITICAL');
    } catch (error) {
      debugLog('set aid error', 'SENTREL_CRITICAL', error);
    }
  }

  /** Shuts the client down: collected records are dropped and no listener is left. */
  destroy(): void {
    Core.instances = Core.instances.filter(core => core !== this);
    this.emitter.emit('destroy');
    this.emitter.clear();
  }

  /**
   * Sends one request with the identity query string; no failure leaves it, nor a callback's.
   * A promise chain rather than async/await: every batch comes this way, and the chain costs
   * less than the coroutine.
   */
  send(options: Options, callbacks: SendCallbacks = NO_CALLBACKS): Promise<void> {
    const isGet = options.method === Method.GET;
    const failed = isGet ? logGetError : logPostError;
    try {
      const address = this._addressOf(options.url);
      const request = isGet ? httpClient.get(address) : httpClient.post(address, options.body, headersOf(options));
      if (callbacks === NO_CALLBACKS) {
        // Nothing runs on the answer, so a failure can only be the request's.
        return request.then(IGNORED, failed);
      }
      return request.then(response => answer(response, callbacks)).catch(failed);
    } catch (error) {
      failed(error);
      return SENT;
    }
  }

  // Every batch goes to one address with one identity: built again only when either changes.
  private _lastAddress = {url: '', query: '', address: ''};

  /** The address with the identity query string as it is now. */
  private _addressOf(url: string): string {
    const query = this._bean.toString();
    const last = this._lastAddress;
    if (url !== last.url || query !== last.query) {
      this._lastAddress = {url, query, address: `${url}${url.includes('?') ? '&' : '?'}${query}`};
    }
    return this._lastAddress.address;
  }

  report(map: Record<string, unknown>): void {
    try {
      this._normalLogPipeline(this._buildNormalLog(map));
    } catch (error) {
      debugLog('report error', 'SENTREL_SEND_ERROR', error);
    }
  }

  reportEvent(name: string): void {
    if (name === '') {
      return;
    }
    try {
      this._eventPipeline([new EventLog(name)]);
    } catch (error) {
      debugLog('[reportEvent] error', 'SENTREL_SEND_ERROR', error);
    }
  }

  private _createNormalPipeLine(): Pipe<NormalLog> {
    return createPipeline<NormalLog>([
      createThrottlePipe<NormalLog>(this),
      formatNormalLogPipe,
      createErrorLogLimitPipe(this),
      createPvPipe(this),
      createWhitelistPipe(this),
      createReportPipe(this),
    ]);
  }

  private _createEventPipeline(): Pipe<EventLog> {
    return createPipeline<EventLog>([createThrottlePipe<EventLog>(this), records => this._sendEvents(records)]);
  }

  /** One GET per batch, the batch as percent-encoded JSON in "payload". */
  private _sendEvents(records: EventLog[]): void {
    try {
      const payload = encodeURIComponent(JSON.stringify(records.map(record => record.toJson())));
      this.send(new Options(`${this.config.eventUrl}?payload=${payload}`, '', Method.GET));
    } catch (error) {
      print(`event url error:${errorText(error)}`);
    }
  }

  _buildNormalLog(map: Record<string, unknown>): NormalLog[] {
    return [new NormalLog(map, '2048')];
  }
}

const NO_CALLBACKS: SendCallbacks = {};
const SENT: Promise<void> = Promise.resolve();

function answer(response: HttpResponse, {successCallback, failCallback}: SendCallbacks): void {
  if (Math.trunc(response.status / 100) === 2) {
    successCallback?.(response);
  } else {
    failCallback?.(response);
  }
}

// Without callbacks an answer changes nothing.
const IGNORED = (): void => {};

// Every request sends JSON: its headers are one shared object, frozen so no client changes it.
const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({'Content-Type': JSON_CONTENT_TYPE});

function headersOf(options: Options): Record<string, string> {
  return options.contentType === JSON_CONTENT_TYPE ? JSON_HEADERS : {'Content-Type': options.contentType};
}

function logGetError(error: unknown): void {
  debugLog('sentrel send error [get]', 'SENTREL_CRITICAL', error);
}

function logPostError(error: unknown): void {
  debugLog('sentrel send error [post]', 'SENTREL_SEND_ERROR', error);
}

/** Whether a text has the identifier's layout, the only one `newAid` makes. */
export function isAid(text: string): boolean {
  return AID_LAYOUT.test(text);
}

/** A new identifier in the layout of a version-4 UUID, from the fast random source. */
export function newAid(): string {
  return AID_TEMPLATE.replace(/[xy]/g, char => {
    const r = random.nextInt(16);
    // eslint-disable-next-line no-bitwise -- "y" keeps the variant bits 10xx
    return (char === 'x' ? r : (r & 3) | 8).toString(16);
  });
}
