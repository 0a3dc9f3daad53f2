import type {
  LocationPermissionState,
  PermissionService,
  PermissionStatus,
  StoragePermission,
} from '../../src/platform/permissions/types';

/**
 * A phone's permission state: `statuses` answers queries, `requestAnswer` is what the user picks
 * at the system prompt. Every call is recorded in order; `failWith` makes every call fail.
 */
export class FakePermissionService implements PermissionService {
  statuses: Record<StoragePermission, PermissionStatus> = {manageExternalStorage: 'denied', storage: 'denied'};
  requestAnswer: PermissionStatus = 'granted';
  location: LocationPermissionState = 'prompt';
  failWith: Error | undefined;
  readonly calls: Array<{kind: 'status' | 'request'; permission: StoragePermission}> = [];

  locationState = async (): Promise<LocationPermissionState> => this.location;

  status = async (permission: StoragePermission): Promise<PermissionStatus> => {
    this._record('status', permission);
    return this.statuses[permission];
  };

  request = async (permission: StoragePermission): Promise<PermissionStatus> => {
    this._record('request', permission);
    this.statuses[permission] = this.requestAnswer;
    return this.requestAnswer;
  };

  get requests(): StoragePermission[] {
    return this.calls.filter(call => call.kind === 'request').map(call => call.permission);
  }

  private _record(kind: 'status' | 'request', permission: StoragePermission): void {
    this.calls.push({kind, permission});
    if (this.failWith) {
      throw this.failWith;
    }
  }
}
