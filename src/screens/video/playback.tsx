import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { Facilities, serviceLocator } from '../../injection';
import type { PaymentDetails, Price, StreamErrorResponse, StreamResponse } from '../../models';
import { PriceExt } from '../../utils';
import { AlertDialog } from '../../widgets/AlertDialog';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { launch } from '../../widgets/launch';
import { pushForResult } from '../../widgets/pushForResult';
import { SNACK_BAR_MS } from '../../widgets/SnackBar';
import { failureOf, failureText } from '../shared/failure';
import type { VideoDetailsPage } from './videoDetailsPage';

// What the watch button, an episode card and the trailer start on the title page: the stream
// request, the player or the cast remote for a granted stream, and the prompts of a refusal.

const VIP_ICON = require('../../../assets/images/subscription_vip.svg');

/** Which dialog a refusal's purchase type leads to, for a film or for an episode. */
type RefusalRule = 'film' | 'episode';
const BUY_TYPES: Record<RefusalRule, readonly string[]> = {
  film: ['buy_movie'],
  episode: ['buy_movie', 'buy_season', 'buy_episode'],
};

/** The watch action, after the sign-in gate. */
export function getMovieStreamUrl(page: VideoDetailsPage): void {
  const video = page.state.video;
  if (video === null) return;
  if (video.type === 'series') {
    const first = video.seasons?.[0]?.episodes?.[0]?.id ?? null;
    getEpisodeStreamUrl(page, page.bloc.lastEpisodeId ?? first);
    return;
  }
  const id = video.id;
  if (id === null) return;
  requestStream(page, () => page.bloc.getMovieStream(id), 'film');
}

/** Asks for one episode's stream, after the sign-in gate; nothing for no episode. */
export function getEpisodeStreamUrl(page: VideoDetailsPage, episodeId: number | null): void {
  if (episodeId === null) return;
  page.bloc.lastEpisodeId = episodeId;
  requestStream(page, () => page.bloc.getEpisodeStream(episodeId), 'episode');
}

function requestStream(page: VideoDetailsPage, request: () => Promise<StreamResponse>, rule: RefusalRule) {
  launch(async () => {
    let stream: StreamResponse;
    try {
      stream = await request();
    } catch (error) {
      page.bloc.hideLoadingStream();
      showRefusal(page, error, rule);
      return;
    }
    showMovie(page, stream);
    page.bloc.hideLoadingStream();
  });
}

/** Opens the player, or the remote with a cast session, at the stored position of the stream. */
export function showMovie(page: VideoDetailsPage, stream: StreamResponse): void {
  open(page, page.bloc.getLastPosition(stream.fileId), stream);
}

/** Opens the title's trailer from its beginning. */
export function showTrailer(page: VideoDetailsPage): void {
  open(page, 0, null);
}

function open(page: VideoDetailsPage, lastPosition: number, streamResponse: StreamResponse | null): void {
  const video = page.state.video;
  if (video === null) return;
  const castSession = page.state.currentCastSession;
  if (castSession !== null) {
    page.navigation.navigate('DpadScreen', { castSession, lastPosition, video, streamResponse });
    return;
  }
  launch(async () => {
    await pushForResult(page.navigation, 'VideoPlayerScreen', { lastPosition, video, streamResponse });
    // The player hid the navigation bar and may have turned the screen.
    await serviceLocator.get(Facilities.systemBars).show('all');
    await serviceLocator.get(Facilities.screenOrientation).prefer('portraitUp');
  });
}

function showRefusal(page: VideoDetailsPage, error: unknown, rule: RefusalRule): void {
  const refusal = page.bloc.streamRefusalOf(error);
  if (refusal === null) {
    // No connection after the retries, or an answer that does not read: the button's spinner
    // has ended, so the viewer must be told why nothing opens.
    page.showSnackBar(failureText(page.texts, failureOf(error)), SNACK_BAR_MS, 'error');
    return;
  }
  console.log(`getStreamUrl error: ${refusal.toString()}`);
  const details = refusal.paymentDetails;
  if (details === null) {
    // The service's own words when it sent any; otherwise what kind of refusal it was.
    page.showSnackBar(failureText(page.texts, failureOf(error)), SNACK_BAR_MS, 'plain');
  } else if (BUY_TYPES[rule].includes(details.type ?? '')) {
    showAlertBuy(page, refusal, details);
  } else {
    showAlertSubscribe(page, refusal, details);
  }
}

const dialogButton = (key: string, text: string, onPressed: () => void, icon?: React.ReactNode) => (
  <Button
    key={key}
    text={text}
    color={AppColors.transparent}
    isBorder
    icon={icon}
    onPressed={onPressed}
    testID={`refusal-${key}`}
  />
);

/** The prices offered, the subscription, and a way out. */
function showAlertBuy(page: VideoDetailsPage, refusal: StreamErrorResponse, details: PaymentDetails): void {
  const texts = page.texts;
  void page.showDialog((close) => (
    <AlertDialog
      visible
      title={refusal.message ?? ''}
      onDismiss={close}
      testID="buy-dialog"
      actions={[
        ...(refusal.prices ?? []).map((price, i) =>
          dialogButton(`price-${i}`, PriceExt.getPriceWithTitle(price), () => {
            close();
            showPaymentMethods(page, details, price);
          }),
        ),
        dialogButton(
          'vip',
          texts.refusalVip,
          () => {
            close();
            showSubscriptions(page, details);
          },
          <Image source={VIP_ICON} style={styles.icon} contentFit="contain" />,
        ),
        <View key="gap" style={styles.gap} />,
        dialogButton('cancel', texts.refusalCancel, close),
      ]}
    />
  ));
}

function showAlertSubscribe(page: VideoDetailsPage, refusal: StreamErrorResponse, details: PaymentDetails) {
  const texts = page.texts;
  void page.showDialog((close) => (
    <AlertDialog
      visible
      title={refusal.message ?? ''}
      onDismiss={close}
      testID="subscribe-dialog"
      actions={[
        dialogButton('subscribe', texts.refusalSubscribe, () => {
          close();
          showSubscriptions(page, details);
        }),
        dialogButton('cancel', texts.refusalCancel, close),
      ]}
    />
  ));
}

/**
 * What was bought changes what the title offers ("Смотреть" for "Купить"), so a completed
 * payment reads the title again; the page is not reopened for it.
 */
function afterPayment(page: VideoDetailsPage, paid: boolean | null): boolean {
  if (paid !== true || !page.isMounted) return false;
  launch(() => page.bloc.loadData());
  return true;
}

/** A plan bought here reads the title again; nothing is played until the viewer asks. */
function showSubscriptions(page: VideoDetailsPage, paymentDetails: PaymentDetails): void {
  launch(async () => {
    afterPayment(
      page,
      await pushForResult<boolean>(page.navigation, 'SubscriptionsScreen', { paymentDetails }),
    );
  });
}

/** A completed payment for a film plays it at once; an episode waits for the viewer's tap. */
function showPaymentMethods(page: VideoDetailsPage, paymentDetails: PaymentDetails, price: Price): void {
  launch(async () => {
    const paid = await pushForResult<boolean>(page.navigation, 'PaymentMethodsScreen', {
      paymentDetails,
      price,
    });
    if (afterPayment(page, paid) && page.state.video?.type !== 'series') getMovieStreamUrl(page);
  });
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  gap: { height: 16 },
});
