import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertDialog } from '../../widgets/AlertDialog';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';

/** The layout the account's forms share. */
export const accountStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 16 },
  gap: { height: 16 },
  centred: { color: AppColors.white, fontSize: 14, textAlign: 'center' },
  address: { color: AppColors.accent, fontSize: 18, textAlign: 'center', marginVertical: 8 },
  hint: { color: AppColors.white, fontSize: 12, textAlign: 'center' },
});

export interface DoneDialogProps {
  visible: boolean;
  text: string;
  okText: string;
  /** "OK": the dialog closes, then the screen below it. */
  onOk: () => void;
  /** A tap outside or back: only the dialog closes. */
  onDismiss: () => void;
}

/** The message that a change went through, with one outlined button. */
export function DoneDialog({ visible, text, okText, onOk, onDismiss }: DoneDialogProps) {
  return (
    <AlertDialog
      visible={visible}
      title={text}
      color={AppColors.background}
      onDismiss={onDismiss}
      testID="done-dialog"
      actions={[
        <Button
          key="ok"
          text={okText}
          color="transparent"
          isBorder
          onPressed={() => {
            onDismiss();
            onOk();
          }}
          testID="done-dialog-ok"
        />,
      ]}
    />
  );
}

export const Gap = () => <View style={accountStyles.gap} />;
