import {previewHost} from '../preview/host.web';
import {requestWithSettingsFallback} from './settings-fallback';
import type {PermissionService} from './types';

// The device panel keeps the permission state and shows the system's prompt and settings.
export const permissions: PermissionService = {
  locationState: () => previewHost().locationState(),
  status: permission => previewHost().permissionStatus(permission),
  request: permission =>
    permission === 'manageExternalStorage'
      ? previewHost().requestPermission(permission)
      : requestWithSettingsFallback({
          // The device panel's phone keeps "permanentlyDenied" as the status it will not ask about.
          ask: async () => {
            const before = await previewHost().permissionStatus(permission);
            const status = await previewHost().requestPermission(permission);
            return {status, prompted: before !== 'permanentlyDenied'};
          },
          openSettingsUntilResumed: () => previewHost().openAppSettings(),
          readStatus: () => previewHost().permissionStatus(permission),
        }),
};
