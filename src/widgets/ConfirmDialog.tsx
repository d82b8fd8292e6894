import React from 'react';

import { AlertDialog } from './AlertDialog';
import { Button } from './Button';

export interface ConfirmDialogProps {
  visible: boolean;
  question: string;
  confirmText: string;
  cancelText: string;
  /** Runs after the dialog has been told to close, so it never waits for the work. */
  onConfirm: () => void;
  onClose: () => void;
  color?: string;
  testID?: string;
}

/** A question with a confirming and a cancelling button, both outlined on a transparent fill. */
export function ConfirmDialog({
  visible,
  question,
  confirmText,
  cancelText,
  onConfirm,
  onClose,
  color,
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  return (
    <AlertDialog
      visible={visible}
      title={question}
      color={color}
      onDismiss={onClose}
      testID={testID}
      actions={[
        <Button
          key="yes"
          text={confirmText}
          color="transparent"
          isBorder
          onPressed={() => {
            onClose();
            onConfirm();
          }}
          testID={`${testID}-yes`}
        />,
        <Button
          key="no"
          text={cancelText}
          color="transparent"
          isBorder
          onPressed={onClose}
          testID={`${testID}-no`}
        />,
      ]}
    />
  );
}
