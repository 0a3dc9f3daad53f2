/** A permission's status, as the runtime-permission service reports it. */
export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/**
 * The two storage permissions the gallery save may need: all-files access (Android 11 and
 * later, used from 13 on) and the legacy external storage permission.
 */
export type StoragePermission = 'manageExternalStorage' | 'storage';

/** The location permission as a page's `navigator.permissions` states it. */
export type LocationPermissionState = 'granted' | 'prompt' | 'denied';

export interface PermissionService {
  /** Whether the app may give the site the location now; asks the user nothing. */
  locationState(): Promise<LocationPermissionState>;
  /** The current status; asks the user nothing. */
  status(permission: StoragePermission): Promise<PermissionStatus>;
  /** Lets the system ask the user, and answers the status that results. */
  request(permission: StoragePermission): Promise<PermissionStatus>;
}
