/*
 * Pins how the permission module turns platform answers into the app's own statuses. The
 * microphone goes through a mocked expo-audio, storage and photos through spies on React Native's
 * PermissionsAndroid, with the Android API level set by each test that depends on it.
 */
import { PermissionStatus, type PermissionResponse } from 'expo';
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { runtimePermissions } from './index.native';

// Jest lifts this above the imports, so the module under test gets these fakes too.
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));

const answer = (status: PermissionStatus, canAskAgain = true): PermissionResponse => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain,
  expires: 'never',
});

const STORAGE = PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
/**
 * `Version` is a getter on Platform, so it is spied on with 'get' rather than assigned.
 */
const androidVersion = (api: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);

// Puts the spied members back, so one test's Android version does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the Android runtime permissions', () => {
  // The two DENIED rows differ only in `canAskAgain`: false is what makes a refusal permanent.
  it.each([
    [answer(PermissionStatus.GRANTED), 'granted'],
    [answer(PermissionStatus.UNDETERMINED), 'neverAsked'],
    [answer(PermissionStatus.DENIED, true), 'denied'],
    [answer(PermissionStatus.DENIED, false), 'permanentlyDenied'],
  ])('reads the microphone answer %o as %s', async (response, status) => {
    jest.mocked(getRecordingPermissionsAsync).mockResolvedValue(response);
    expect(await runtimePermissions.status('microphone')).toBe(status);
  });

  it('asks for the microphone through expo-audio', async () => {
    // Answers are used up in order: the first request is granted, the second refused for good.
    jest
      .mocked(requestRecordingPermissionsAsync)
      .mockResolvedValueOnce(answer(PermissionStatus.GRANTED))
      .mockResolvedValueOnce(answer(PermissionStatus.DENIED, false));
    expect(await runtimePermissions.request('microphone')).toBe(true);
    expect(await runtimePermissions.request('microphone')).toBe(false);
  });

  it('asks for storage up to Android 12, through the system dialog', async () => {
    // API 32 is the last level of Android 12; 33, used in the next test, is Android 13.
    androidVersion(32);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValueOnce(false);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValueOnce(PermissionsAndroid.RESULTS.GRANTED)
      .mockResolvedValueOnce(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    // A plain false from `check` reads as "denied", not as "neverAsked".
    expect(await runtimePermissions.status('storage')).toBe('denied');
    expect(check).toHaveBeenCalledWith(STORAGE);
    expect(await runtimePermissions.request('storage')).toBe(true);
    expect(await runtimePermissions.request('storage')).toBe(false);
    expect(request).toHaveBeenCalledWith(STORAGE);
  });

  it('holds storage and photos without asking from Android 13 on', async () => {
    androidVersion(33);
    const check = jest.spyOn(PermissionsAndroid, 'check');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    expect(await runtimePermissions.status('storage')).toBe('granted');
    expect(await runtimePermissions.request('storage')).toBe(true);
    expect(await runtimePermissions.status('photos')).toBe('granted');
    expect(await runtimePermissions.request('photos')).toBe(true);
    // The answers must come without touching the system, not merely be positive.
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it("opens the app's page in the system settings, and survives when it cannot", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce(undefined);
    await runtimePermissions.openSettings('microphone');
    expect(open).toHaveBeenCalledTimes(1);
    // The rejection has to be swallowed: the call still resolves, with undefined.
    open.mockRejectedValueOnce(new Error('Could not open the Settings'));
    await expect(runtimePermissions.openSettings('storage')).resolves.toBeUndefined();
  });
});
