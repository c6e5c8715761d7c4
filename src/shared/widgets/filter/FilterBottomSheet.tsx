/*
 * Draws a titled panel at the bottom of a transparent modal, over a dimmed backdrop. Visibility
 * belongs to the parent: a backdrop press or the system's close request only calls `onDismiss`,
 * and the sheet stays up until the parent passes `visible` as false.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';

export interface FilterBottomSheetProps {
  readonly visible: boolean;
  readonly title: string;
  /** Runs when the sheet is dismissed without a choice (backdrop, back button). */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** A modal sheet on white with rounded top corners, lifted above the keyboard. */
export function FilterBottomSheet({ visible, title, onDismiss, children, testID }: FilterBottomSheetProps) {
  // The backdrop comes before the sheet so that the sheet is drawn over it and takes its own
  // touches; in the other order a tap on a row would land on the backdrop and dismiss.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss} statusBarTranslucent>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel="Close" testID={testID ? `${testID}-backdrop` : undefined} />
        <View style={styles.sheet} testID={testID} accessibilityViewIsModal>
          <SafeAreaView edges={['bottom']}>
            <View style={styles.handle} />
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {children}
          </SafeAreaView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop is positioned absolutely and so takes no part in the layout; that leaves the sheet
 * as the one child `flex-end` pushes to the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(42, 31, 20, 0.45)' },
  sheet: { backgroundColor: ZarviColors.white, borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingBottom: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: ZarviColors.outline, marginTop: 10 },
  title: { ...ZarviTextStyles.headlineMedium, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 8 },
});
