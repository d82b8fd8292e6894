import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { AppColors } from './colors';
import { ProgressBar } from './ProgressBar';
import { WrapWidget } from './WrapWidget';

export interface ButtonProps {
  text: string;
  /** Absent makes the button disabled. */
  onPressed?: (() => void) | null;
  /** The background; the accent when absent. Dialog buttons pass 'transparent'. */
  color?: ColorValue | null;
  /** Shows a spinner instead of the label and ignores taps, keeping the enabled look. */
  isLoading?: boolean;
  /** A white border of width 1. */
  isBorder?: boolean;
  /** Shown before the label. */
  icon?: ReactNode;
  testID?: string;
}

const ignore = () => undefined;

/** The shared filled button: full width, at least 50 high, rounded corners. */
export function Button({
  text,
  onPressed,
  color,
  isLoading = false,
  isBorder = false,
  icon,
  testID,
}: ButtonProps) {
  const action = isLoading ? ignore : (onPressed ?? null);
  const disabled = action === null;
  const button = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: isLoading }}
      disabled={disabled}
      onPress={action ?? undefined}
      style={[
        styles.button,
        { backgroundColor: disabled ? styles.disabled.backgroundColor : (color ?? AppColors.accent) },
        isBorder && styles.border,
      ]}
    >
      {isLoading ? (
        <View style={styles.spinner} testID="button-spinner">
          <ProgressBar size={16} />
        </View>
      ) : (
        <View style={styles.row}>
          {icon != null && (
            <>
              {icon}
              <View style={styles.gap} />
            </>
          )}
          <Text style={[styles.label, disabled && styles.disabledLabel]}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
  return <WrapWidget child={button} isFlexible={false} />;
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  border: { borderWidth: 1, borderColor: AppColors.white },
  // A disabled button dims as the platform's filled buttons do on a dark surface.
  disabled: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  disabledLabel: { opacity: 0.38 },
  spinner: { width: 16, height: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 4 },
  label: { color: AppColors.white, fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
