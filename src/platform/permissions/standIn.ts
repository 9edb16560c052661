/**
 * Web build and tests: no runtime permissions exist, so every kind answers "unavailable" unless a test
 * tells the stand-in what to answer.
 */
import { Platform } from 'react-native';
import type { DevicePermissionKind, DevicePermissions, SystemPermissionState } from './types';

interface Answers {
  check: SystemPermissionState;
  request: SystemPermissionState;
}

const defaults: Answers = { check: 'unavailable', request: 'unavailable' };
let answers: Partial<Record<DevicePermissionKind, Answers>> = {};
let failure: Error | null = null;
let os: string = Platform.OS;

export const permissionStandIn = {
  /** What one kind answers from now on. */
  answer(kind: DevicePermissionKind, next: Partial<Answers>) {
    answers[kind] = { ...defaults, ...answers[kind], ...next };
  },
  /** Makes every call fail, as a broken platform call would. */
  fail(error: Error | null) {
    failure = error;
  },
  setOs(next: string) {
    os = next;
  },
  calls: [] as string[],
  reset() {
    answers = {};
    failure = null;
    os = Platform.OS;
    permissionStandIn.calls.length = 0;
  },
};

async function answerFor(kind: DevicePermissionKind, step: keyof Answers): Promise<SystemPermissionState> {
  permissionStandIn.calls.push(`${step}:${kind}`);
  if (failure) throw failure;
  return (answers[kind] ?? defaults)[step];
}

export const devicePermissions: DevicePermissions = {
  get os() {
    return os;
  },
  check: (kind) => answerFor(kind, 'check'),
  request: (kind) => answerFor(kind, 'request'),
  openSettings: async () => {
    permissionStandIn.calls.push('openSettings');
    if (failure) throw failure;
  },
};

export default devicePermissions;
