import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/**
 * A round profile photo from the network, a spinner while it loads; a person
 * icon without an address (an empty one included: nothing is requested) or
 * when it fails. `source` in place of `url` shows a local file.
 */
export function ProfileAvatar({ url, size, testID }: { readonly url?: string; readonly size: number; readonly testID?: string }) {
  const [failedUrl, setFailedUrl] = useState<string>();
  const [loadedUrl, setLoadedUrl] = useState<string>();
  const circle = { width: size, height: size, borderRadius: ZarviRadius.full };
  if (url === undefined || url.trim() === '' || failedUrl === url) {
    return (
      <View style={[styles.frame, circle]} testID={testID ? `${testID}-placeholder` : undefined}>
        <MaterialIcons name="person" size={size * 0.6} color={ZarviColors.inkMuted} />
      </View>
    );
  }
  return (
    <View style={[styles.frame, circle]} testID={testID}>
      <Image
        {...pictureA11y.decorative}
        source={{ uri: url }}
        style={circle}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={url}
        onLoad={() => setLoadedUrl(url)}
        onError={() => setFailedUrl(url)}
      />
      {loadedUrl !== url ? <ActivityIndicator style={StyleSheet.absoluteFill} color={ZarviColors.primary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: ZarviColors.sand, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
