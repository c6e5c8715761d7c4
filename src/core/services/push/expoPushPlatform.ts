/*
 * Connects the app's push interface to expo-notifications, or to the silent platform on the web.
 * Incoming notifications, taps and the launch response are all turned into the same message shape
 * before the service sees them. A foreground message is hidden and handed to the service, which
 * may post it again through showLocal; the mark put on it there lets the handler show it the
 * second time round.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { noPushPlatform, type PushMessage, type PushPlatform } from './PushPlatform';

/** Marks the notifications the app posts itself, so the foreground handler shows them. */
const LOCAL_MARK = 'zarviLocal';

function toMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  const data = (content.data ?? {}) as Record<string, unknown>;
  // The library gives null for a missing title or body, while PushMessage leaves them undefined.
  return {
    key: notification.request.identifier,
    data,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
  };
}

const HIDE: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

const SHOW: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
  priority: Notifications.AndroidNotificationPriority.HIGH,
};

/** Firebase Cloud Messaging through expo-notifications; the web has no push. */
export function createExpoPushPlatform(): PushPlatform {
  if (Platform.OS === 'web') return noPushPlatform;
  return {
    available: true,
    async createChannel(channel) {
      // Android fixes a channel's sound and importance when it is first created, so changing them
      // later takes a new channel id.
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: true,
        sound: channel.sound,
        enableVibrate: true,
        enableLights: false,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    },
    listen(handlers) {
      // A message in the foreground is not shown as it comes: the service
      // decides and posts its own local notification on the app's channel.
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const message = toMessage(notification);
          // Without this check a notification posted by showLocal would go back to onForeground
          // and be posted again, without end.
          if (message.data[LOCAL_MARK] === true) return SHOW;
          handlers.onForeground(message);
          return HIDE;
        },
      });
      const opened = Notifications.addNotificationResponseReceivedListener((response) => {
        // Only a tap on the notification itself counts as opening it, not an action button.
        if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
        handlers.onOpened(toMessage(response.notification));
      });
      const token = Notifications.addPushTokenListener((t) => {
        if (typeof t.data === 'string') handlers.onTokenChanged(t.data);
      });
      // The handler is one global slot rather than a subscription, so it is cleared by setting
      // null.
      return [() => Notifications.setNotificationHandler(null), () => opened.remove(), () => token.remove()];
    },
    async launchMessage() {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? toMessage(response.notification) : null;
    },
    async requestPermission() {
      const answer = await Notifications.requestPermissionsAsync();
      if (answer.granted) return 'granted';
      // The ios part is absent on Android, where an answer that is not granted falls through to
      // denied.
      if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
      return 'denied';
    },
    async getToken() {
      // This is the native messaging token of the device, not an Expo push token.
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    },
    async showLocal(n) {
      // A trigger with only a channel id delivers at once on that channel. The route travels in
      // data, so tapping a notification for /chat/r9 brings that route back through onOpened;
      // without a route only the mark is sent. Empty texts become null.
      await Notifications.scheduleNotificationAsync({
        identifier: n.id,
        content: {
          title: n.title || null,
          body: n.body || null,
          data: n.route ? { route: n.route, [LOCAL_MARK]: true } : { [LOCAL_MARK]: true },
          priority: Notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: true,
        },
        trigger: { channelId: n.channelId },
      });
    },
  };
}
