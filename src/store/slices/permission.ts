/*
 * Holds the last reported status of each device permission, all denied until a report arrives. An
 * update merges by kind, so kinds it leaves out keep their status; a restore goes back to the
 * defaults.
 */
import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes } from '../actionTypes';
import { isRecord, type LooseAction } from '../values';

/** The states the permission service reports; other texts are kept as reported. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited' | (string & {});

/**
 * The type of a kind is derived from this list, so a kind added here fails to compile until
 * initialPermissionState has a status for it.
 */
export const PERMISSION_KINDS = ['storage', 'photo', 'camera', 'location', 'microphone', 'notification'] as const;
export type PermissionKind = (typeof PERMISSION_KINDS)[number];

export type PermissionState = Record<PermissionKind, PermissionStatus>;

export const initialPermissionState: PermissionState = {
  storage: 'denied',
  photo: 'denied',
  camera: 'denied',
  location: 'denied',
  microphone: 'denied',
  notification: 'denied',
};

export const permissionReducer = createReducer(initialPermissionState, (builder) => {
  builder
    .addCase(ActionTypes.UPDATE_PERMISSION, (state, action: LooseAction) => {
      if (!isRecord(action.payload)) return;
      for (const [kind, status] of Object.entries(action.payload)) {
        // Other values are skipped one by one: { camera: 'granted', photo: 1 } sets camera and
        // leaves photo as it was.
        if (typeof status === 'string') (state as Record<string, PermissionStatus>)[kind] = status;
      }
    })
    .addCase(ActionTypes.RESTORE_PERMISSION, () => ({ ...initialPermissionState }));
});

type WithPermission = { permission: PermissionState };
export const selectPermissions = (state: WithPermission) => state.permission;
export const selectPermission = (state: WithPermission, kind: PermissionKind) => state.permission[kind];
