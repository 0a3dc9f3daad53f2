import {previewHost} from '../preview/host.web';
import type {PermissionService} from './types';

// The device panel keeps the permission state and shows the system's prompt.
export const permissions: PermissionService = {
  status: permission => previewHost().permissionStatus(permission),
  request: permission => previewHost().requestPermission(permission),
};
