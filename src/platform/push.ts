/*
 * Wraps expo-notifications for a phone: the Android channel, the permission, the push token, and
 * how notifications show while the app is open. Newer Android versions show no permission prompt
 * until a channel exists, so createDefaultChannel belongs before permissionGranted(true).
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export const push = {
  isDevice: Device.isDevice,
  async createDefaultChannel() {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  },
  async permissionGranted(ask: boolean): Promise<boolean> {
    const current = await Notifications.getPermissionsAsync();
    // With ask false the current status is the answer and no prompt appears; a permission already
    // granted is not requested again.
    if (current.status === 'granted' || !ask) return current.status === 'granted';
    return (await Notifications.requestPermissionsAsync()).status === 'granted';
  },
  async pushToken(projectId: string | null): Promise<string> {
    // Without a project id the library looks for one in the app's configuration.
    const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return token.data;
  },
  // Foreground notifications: alert, no sound, badge.
  setForegroundPresentation() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: true,
      }),
    });
  },
  setBadgeCount: (count: number) => Notifications.setBadgeCountAsync(count),
};
