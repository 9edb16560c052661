import { Audios, audioService, browserService, vibrationService, VibrationType } from './devices';
import { PermissionStatus, permissionService } from './service';

export { default, Permission, PERMISSION_DESCRIPTIONS } from './Permission';
export type { PermissionProps, PermissionType } from './Permission';
export {
  PermissionStatus,
  permissionService,
  createPermissionService,
  readAnswer,
} from './service';
export type { PermissionResult, PermissionService } from './service';
export { Audios, audioService, browserService, vibrationService, VibrationType, createAudioService } from './devices';
export type { AudioFile, VibrationKind } from './devices';

/** The device services under one name. */
export const DeviceServices = {
  permissionService,
  browserService,
  audioService,
  Audios,
  vibrationService,
  VibrationType,
  PermissionStatus,
};
