import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from './colors';

export interface AlertDialogProps {
  visible: boolean;
  title: string;
  /** Drawn between the title and the buttons. */
  content?: ReactNode;
  /** The buttons, one above the other with 8 points between them. */
  actions: ReactNode[];
  /** Closes the dialog: a tap outside when `dismissible`, and the system back button. */
  onDismiss: () => void;
  /** A tap outside closes it. */
  dismissible?: boolean;
  /** A white border of width 1. */
  isBorder?: boolean;
  radius?: number;
  /** The surface; the shared dialog surface when absent. */
  color?: string;
  testID?: string;
}

/** The app's dialog: a dark surface with a title and a column of buttons over a dimmed page. */
export function AlertDialog({
  visible,
  title,
  content,
  actions,
  onDismiss,
  dismissible = true,
  isBorder = false,
  radius = 28,
  color,
  testID,
}: AlertDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={styles.centre}>
        <Pressable
          testID={testID === undefined ? undefined : testID + '-barrier'}
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? onDismiss : undefined}
          accessible={false}
        >
          <View style={[StyleSheet.absoluteFill, styles.barrier]} />
        </Pressable>
        <View
          testID={testID}
          accessibilityRole="alert"
          style={[
            styles.surface,
            { borderRadius: radius },
            color !== undefined && { backgroundColor: color },
            isBorder && styles.border,
          ]}
        >
          <Text style={styles.title}>{title}</Text>
          {content != null && <View style={styles.content}>{content}</View>}
          <View style={styles.actions}>
            {actions.map((action, i) => (
              <View key={i} style={i > 0 ? styles.gap : undefined}>
                {action}
              </View>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  surface: {
    alignSelf: 'stretch',
    maxWidth: 560,
    backgroundColor: AppColors.surface,
    padding: 24,
  },
  border: { borderWidth: 1, borderColor: AppColors.white },
  title: { color: AppColors.white, fontSize: 20, fontWeight: '500' },
  content: { marginTop: 16 },
  actions: { marginTop: 24 },
  gap: { marginTop: 8 },
});
