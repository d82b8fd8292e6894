import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import { AppColors } from '../../widgets/colors';
import { failureText, type Failure } from './failure';

export interface FailureLineProps {
  /** Nothing is drawn without one. */
  failure: Failure | null;
  /** A form says that its send failed; a section that reads in place says that loading did. */
  purpose?: 'load' | 'send';
  testID?: string;
}

/**
 * The red line under a form's field or button when what it sent did not go through: the
 * service's message, or the kind of the failure, so that the viewer never taps into silence.
 */
export function FailureLine({ failure, purpose = 'send', testID = 'failure-line' }: FailureLineProps) {
  const texts = useLocalizations();
  if (failure === null) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {failureText(texts, failure, purpose)}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: AppColors.error, fontSize: 14, marginTop: 8 },
});
