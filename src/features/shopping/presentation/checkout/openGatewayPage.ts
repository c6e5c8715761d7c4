import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/**
 * Hands a checked gateway address to the platform. The browser build opens
 * it beside the app, in a new tab, so the app's page stays where it is. An
 * address the phone cannot open is skipped without a message: the server's
 * verification tells what happened.
 */
export async function openGatewayPage(url: string): Promise<void> {
  if (Platform.OS === 'web') {
    window.open(url, '_blank', 'noopener');
    return;
  }
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
}
