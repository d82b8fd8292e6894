/*
 * Two dialogs for rating a title, both drawn on the shared AlertDialog. The first collects a star
 * count in its own state and hands it to the caller when the send button is pressed; the second
 * shows a thank-you text with one button. Neither closes itself: both are passed as visible, so
 * the caller decides by rendering or dropping them, in answer to the callbacks.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import StarRating from 'react-native-star-rating-widget';

import type { AppLocalizations } from '../../localization/appLocalizations';
import { AlertDialog } from '../../widgets/AlertDialog';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';

export const RATING_STARS = 10;
const AMBER = '#FFC107';

export interface RatingDialogProps {
  texts: AppLocalizations;
  /**
   * Runs for the cancel button and for a dismissal of the dialog alike, and carries no rating.
   */
  onCancel: () => void;
  /** With the chosen number of whole stars, at least 1. */
  onRate: (rating: number) => void;
}

/** Ten whole stars, none filled at first; "rate" waits until a star is chosen. */
export function RatingDialog({ texts, onCancel, onRate }: RatingDialogProps) {
  // Zero stands for "no star chosen" and gives the send button a null handler; from 1 up the
  // handler passes this value on. The state belongs to the mounted dialog, so a dialog mounted
  // anew starts without stars.
  const [rating, setRating] = useState(0);
  return (
    <AlertDialog
      visible
      isBorder
      title={texts.videoRateTitle}
      onDismiss={onCancel}
      testID="rating-dialog"
      content={
        <StarRating
          rating={rating}
          onChange={(value) => setRating(Math.round(value))}
          maxStars={RATING_STARS}
          step="full"
          color={AMBER}
          emptyColor={AppColors.grey}
          starSize={22}
          starStyle={styles.star}
          testID="rating-stars"
        />
      }
      actions={[
        <Button
          key="rate"
          text={texts.videoRateSend}
          color={AppColors.transparent}
          isBorder
          onPressed={rating >= 1 ? () => onRate(rating) : null}
          testID="rating-send"
        />,
        <Button
          key="cancel"
          text={texts.videoRateCancel}
          color={AppColors.transparent}
          isBorder
          onPressed={onCancel}
          testID="rating-cancel"
        />,
      ]}
    />
  );
}

export interface ThanksDialogProps {
  texts: AppLocalizations;
  onOk: () => void;
}

/**
 * Dismissing the dialog counts as pressing OK, so the caller has one way out to handle.
 */
export function ThanksDialog({ texts, onOk }: ThanksDialogProps) {
  return (
    <AlertDialog
      visible
      isBorder
      title={texts.videoThanksTitle}
      onDismiss={onOk}
      testID="thanks-dialog"
      content={<Text style={styles.thanks}>{texts.videoThanksText}</Text>}
      actions={[
        <Button
          key="ok"
          text={texts.videoThanksOk}
          color={AppColors.transparent}
          isBorder
          onPressed={onOk}
          testID="thanks-ok"
        />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  star: { marginHorizontal: 0 },
  thanks: { color: AppColors.white, fontSize: 16 },
});
