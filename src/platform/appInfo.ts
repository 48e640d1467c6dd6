/*
 * Gathers facts about the build and the device in one object. The plain values are read once, when
 * the module loads; installation time and time zone are looked up at each call.
 */
import { getInstallationTimeAsync } from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

type Extra = { latestBuildDate?: string; eas?: { projectId?: string } };
/**
 * Without a config or its extra section this is an empty object, so the fields read from it become
 * null.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

export const appInfo = {
  // The platform reported to the back ends.
  platform: (Platform.OS === 'ios' ? 'ios' : 'android') as 'android' | 'ios',
  isAndroid: Platform.OS === 'android',
  isDevice: Device.isDevice,
  // Expo Go has neither Google sign-in nor the video engine.
  isDevelopmentHost: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  version: Constants.expoConfig?.version ?? '0.0.0',
  latestBuildDate: extra.latestBuildDate ?? null,
  pushProjectId: extra.eas?.projectId ?? null,
  installationTime: (): Promise<Date> => getInstallationTimeAsync(),
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};
