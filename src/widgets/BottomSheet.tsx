/*
 * Draws a modal panel against the bottom edge of a dimmed page. It holds no state: a tap on the
 * dimmed area or the system back button only calls `onDismiss`, and the caller then hides the
 * sheet through `visible`.
 */
import React, { useContext, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from './colors';

export interface BottomSheetProps {
  /**
   * Must be turned false by the caller in answer to `onDismiss`; the sheet doesn't close itself.
   */
  visible: boolean;
  /** A tap above the sheet or back. */
  onDismiss: () => void;
  /** The sheet's own height; it fits its content when absent. */
  height?: number;
  children: ReactNode;
  testID?: string;
}

/** A sheet that slides up over a dimmed page. */
export function BottomSheet({ visible, onDismiss, height, children, testID }: BottomSheetProps) {
  // Reading the context directly gives 0 when there is no safe area provider, where the library's
  // hook would throw.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The barrier is a sibling beneath the sheet, not its parent, so a tap on the sheet's content
  // doesn't reach `onDismiss`. A given height grows by the inset that the padding takes: 300 with
  // an inset of 34 makes 334, leaving 300 for the children.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={false}
          testID={testID === undefined ? undefined : `${testID}-barrier`}
        />
        <View
          testID={testID}
          style={[
            styles.sheet,
            height === undefined
              ? { paddingBottom: bottom }
              : { height: height + bottom, paddingBottom: bottom },
          ]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: AppColors.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
