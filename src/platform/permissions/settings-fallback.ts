import type {PermissionStatus} from './types';

/** What a platform offers for a permission the system no longer asks about. */
export interface SettingsFallback {
  /**
   * Asks the system, and tells whether it showed its prompt: when it will not ask again it
   * answers "permanentlyDenied" at once, without one.
   */
  ask(): Promise<{status: PermissionStatus; prompted: boolean}>;
  /** Opens the app's own settings screen and completes when the app is in front again. */
  openSettingsUntilResumed(): Promise<void>;
  /** The status as it is now, asking nothing. */
  readStatus(): Promise<PermissionStatus>;
}

/**
 * A request that does not end in a dead end: when the system will not show its prompt any
 * more, the app's settings screen is where the user can still allow it, and the status is read
 * again on return.
 */
export async function requestWithSettingsFallback(platform: SettingsFallback): Promise<PermissionStatus> {
  const answer = await platform.ask();
  // A refusal the user has just given at the prompt is taken as given.
  if (answer.status !== 'permanentlyDenied' || answer.prompted) {
    return answer.status;
  }
  await platform.openSettingsUntilResumed();
  const status = await platform.readStatus();
  return status === 'granted' ? status : 'permanentlyDenied';
}
