import {previewHost} from '../preview/host.web';
import {requestWithSettingsFallback} from './settings-fallback';
import type {PermissionService} from './types';

// The device panel keeps the permission state and shows the system's prompt and settings.
export const permissions: PermissionService = {
  status: permission => previewHost().permissionStatus(permission),
  request: permission =>
    permission === 'manageExternalStorage'
      ? previewHost().requestPermission(permission)
      : requestWithSettingsFallback({
          ask: () => previewHost().requestPermission(permission),
          openSettingsUntilResumed: () => previewHost().openAppSettings(),
          readStatus: () => previewHost().permissionStatus(permission),
        }),
};
