/*
 * Draws the account's rentals and its subscription on two tabs, both fed by one MyPurchasesBloc.
 * The view chooses the body from the bloc's state; the rentals list asks the bloc for further
 * pages as its rows near the end, and the subscription tab sends the user to the plans and reads
 * the subscription again when a plan was paid for. State that outlives a tab lies in the bloc,
 * while the open cancel dialog is local to the subscription tab and is forgotten when that tab is
 * left.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import { PaymentDetails, type MySubscription, type Purchase } from '../../models';
import type { RootStackParamList } from '../../routes';
import { Formats, PurchaseExt } from '../../utils';
import { AppColors } from '../../widgets/colors';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { NetworkImage } from '../../widgets/image/NetworkImage';
import { launch } from '../../widgets/launch';
import { ProgressBar } from '../../widgets/ProgressBar';
import { pushForResult, pushScreen } from '../../widgets/pushForResult';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { ChevronIcon } from '../../widgets/browseIcons';
import { PAGE_AHEAD } from '../../widgets/VideoGrid';
import type { Failure } from '../shared/failure';
import { FailureView } from '../shared/FailureView';
import { MyPurchasesBloc } from './myPurchasesBloc';

const VIP_PLAN = require('../../../assets/images/subscription_vip.svg');
const STANDARD_PLAN = require('../../../assets/images/subscription_standard.svg');

/**
 * Behind both the app bar and the tab switch, so that the two read as one band.
 */
const BAND = '#1D1D1D';
const POSTER = 60;

type Navigation = NavigationProp<RootStackParamList>;

/** A subscription flow with nothing chosen yet. */
const subscriptionDetails = () => new PaymentDetails({ type: 'subscription' });

/**
 * The two callbacks have to keep their identity between renders, or the memo around the row saves
 * nothing.
 */
interface RowProps {
  purchase: Purchase;
  /**
   * True for the single row that lies PAGE_AHEAD places before the end of what is loaded. Were
   * PAGE_AHEAD 4, a list of 12 would mark index 8.
   */
  nearEnd: boolean;
  onNearEnd: () => void;
  onOpen: (purchase: Purchase) => void;
}

/**
 * With memo, a row is drawn again for new props or new texts but not merely because the list
 * around it was. When a page arrives, the rows already shown keep their purchase and callbacks, so
 * of those just the one that loses the near-end mark has a changed prop.
 */
const PurchaseRow = memo(function PurchaseRow({ purchase, nearEnd, onNearEnd, onOpen }: RowProps) {
  const texts = useLocalizations();
  // After the row is drawn rather than while it renders: asking for a page changes the state.
  useEffect(() => {
    // Runs when the row mounts and when the mark or the callback changes, not at each redraw. A
    // marked row that is scrolled away, unmounted and mounted again asks once more, so incPage has
    // to bear repeated calls.
    if (nearEnd) onNearEnd();
  }, [nearEnd, onNearEnd]);
  // A season names the row even without a title of its own: a series' name would mislead.
  const title = (purchase.season === null ? purchase.video?.title : purchase.season.title) ?? '';
  // Null means the purchase has no episode and the line is left out. An episode without a title
  // becomes an empty string, which still passes the test below and keeps an empty line.
  const episode = purchase.episode === null ? null : (purchase.episode.title ?? '');
  // Decides between the word for expired and the dates; a row shows one or the other.
  const expired = PurchaseExt.isExpired(purchase);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(purchase)}
      accessibilityRole="button"
      testID={`purchase-row-${purchase.id ?? 'x'}`}
    >
      <NetworkImage
        url={purchase.video?.poster ?? null}
        style={styles.poster}
        fit="cover"
        placeholderColor={AppColors.background}
      />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {title}
        </Text>
        {episode !== null && (
          <Text style={styles.rowEpisode} numberOfLines={1}>
            {episode}
          </Text>
        )}
        {expired ? (
          <Text style={styles.expired}>{texts.purchasesExpired}</Text>
        ) : (
          <Text style={styles.dates}>{PurchaseExt.getDates(purchase)}</Text>
        )}
      </View>
      <ChevronIcon size={16} color={AppColors.white} />
    </Pressable>
  );
});

/**
 * The index keeps keys distinct where identifiers are missing or repeated: two purchases without
 * one get "x-0" and "x-1". Keys stay the same while new pages are added at the end, but an
 * insertion at the front would change the key of each row behind it.
 */
const keyOf = (purchase: Purchase, index: number) => `${purchase.id ?? 'x'}-${index}`;

/**
 * Lists the purchases loaded so far and turns scrolling into requests for more. The parent tests
 * loading and failure first, so an empty list here means an answer without purchases rather than
 * one still awaited.
 */
function RentalsTab({ bloc, purchases }: { bloc: MyPurchasesBloc; purchases: readonly Purchase[] }) {
  const texts = useLocalizations();
  const navigation = useNavigation<Navigation>();
  // Wrapped so that the method keeps its bloc when called from a row, and so that its identity
  // changes only with the bloc.
  const incPage = useCallback(() => bloc.incPage(), [bloc]);
  const open = useCallback(
    (purchase: Purchase) => {
      // A purchase without its title has no page to open.
      const videoId = purchase.video?.id ?? null;
      if (videoId === null) return;
      pushScreen(navigation, 'VideoDetailsScreen', { videoId });
    },
    [navigation],
  );
  const length = purchases.length;
  // Depends on the length because the mark moves with it: were PAGE_AHEAD 4, growing from 12 to 24
  // rows would move it from index 8 to index 20. Without the length here the old row would stay
  // marked and no later page would be asked for.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Purchase>) => (
      <PurchaseRow
        purchase={item}
        nearEnd={index + PAGE_AHEAD === length}
        onNearEnd={incPage}
        onOpen={open}
      />
    ),
    [length, incPage, open],
  );
  // Stands after the hooks, since React needs the same hooks in the same order at each render,
  // whether the list is empty or not.
  if (length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{texts.listEmpty}</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={purchases}
      renderItem={renderItem}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      testID="purchases-list"
    />
  );
}

/**
 * The text takes all the free width, which pushes the arrow to the right edge.
 */
function ArrowEntry({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.entryText}>{text}</Text>
      <ChevronIcon size={16} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * Shows the held plan. It expects a subscription that is not null, so the caller has to test for
 * that first.
 */
function CurrentPlan({ current }: { current: MySubscription }) {
  const texts = useLocalizations();
  // Compared with true, so a missing plan or an unset flag counts as the standard plan instead of
  // VIP.
  const vip = current.subscription?.isVip === true;
  // Without an end the renewal label stands alone, with no colon after it.
  const renews =
    current.expiresAt === null ? '' : `: ${Formats.dateTime.format(current.expiresAt.toLocal())}`;
  return (
    <View style={[styles.box, styles.plan]} testID={vip ? 'plan-vip' : 'plan-standard'}>
      <Image source={vip ? VIP_PLAN : STANDARD_PLAN} style={styles.planPicture} contentFit="contain" />
      <View style={styles.planTexts}>
        <Text style={styles.planKind}>{vip ? 'VIP' : texts.purchasesStandardPlan}</Text>
        <Text style={styles.grey}>{current.subscription?.name ?? ''}</Text>
        <Text style={styles.grey} testID="plan-renews">
          {texts.purchasesRenews + renews}
        </Text>
      </View>
    </View>
  );
}

interface SubscriptionTabProps {
  bloc: MyPurchasesBloc;
  current: MySubscription | null;
  /**
   * Also true while a plan already shown is being read again, so it does not by itself mean that
   * there is nothing to show.
   */
  loading: boolean;
  /**
   * Belongs to the subscription read alone; a failed page of purchases does not appear here.
   */
  failure: Failure | null;
}

/**
 * Shows a failure, the progress, the offer to subscribe or the held plan, in that order of
 * precedence. Subscribing and changing the plan share one handler, as both open the same screen
 * with the same empty payment details.
 */
function SubscriptionTab({ bloc, current, loading, failure }: SubscriptionTabProps) {
  const texts = useLocalizations();
  const navigation = useNavigation<Navigation>();
  // Opens the cancel dialog. The bloc is told nothing until the user confirms, so closing the
  // dialog leaves the subscription state untouched.
  const [asking, setAsking] = useState(false);
  const readAgain = useCallback(() => bloc.getMySubscription(), [bloc]);

  const choosePlan = () =>
    launch(async () => {
      // Waits until the plans screen is closed. The result is of unknown type and is compared with
      // true itself, so going back, false or the text "true" causes no new read.
      const result = await pushForResult<unknown, RootStackParamList>(navigation, 'SubscriptionsScreen', {
        paymentDetails: subscriptionDetails(),
      });
      // A plan paid for starts one, or ends or replaces the one shown.
      if (result === true) bloc.getMySubscription();
    });

  // The offer to subscribe is only true once the service has said there is no subscription.
  if (failure !== null) return <FailureView failure={failure} onRetry={readAgain} />;
  // A read that starts while a plan is held leaves that plan on the screen instead of replacing it
  // with the progress. Since the bloc clears the failure when a read starts, retrying leads here:
  // to the progress without a plan, or back to the held one.
  if (loading && current === null) return <ProgressBar />;
  return (
    <ScrollView contentContainerStyle={styles.list} testID="subscription-tab">
      {current === null ? (
        <>
          <View style={styles.box}>
            <Text style={styles.planKind}>{texts.purchasesNoSubscription}</Text>
            <Text style={styles.grey}>{texts.purchasesFree}</Text>
          </View>
          <ArrowEntry text={texts.purchasesSubscribe} onPress={choosePlan} testID="subscription-subscribe" />
        </>
      ) : (
        <>
          <CurrentPlan current={current} />
          <ArrowEntry text={texts.purchasesChangePlan} onPress={choosePlan} testID="subscription-change" />
          <Pressable
            style={styles.entry}
            onPress={() => setAsking(true)}
            accessibilityRole="button"
            testID="subscription-cancel"
          >
            <Text style={styles.cancel}>{texts.purchasesCancel}</Text>
          </Pressable>
        </>
      )}
      <ConfirmDialog
        visible={asking}
        question={texts.purchasesCancelQuestion}
        confirmText={texts.purchasesCancelYes}
        cancelText={texts.purchasesCancelNo}
        color={AppColors.background}
        onConfirm={() => bloc.unsubscribe()}
        onClose={() => setAsking(false)}
        testID="cancel-dialog"
      />
    </ScrollView>
  );
}

/**
 * Puts the tab switch above a body chosen from the state. Choosing a tab only changes the selected
 * index in the bloc and starts no request; both reads began when the bloc started.
 */
function MyPurchasesView({ statebloc }: StateblocProps<MyPurchasesBloc>) {
  const texts = useLocalizations();
  const { state, bloc } = statebloc;
  // The position is the index given to selectTab and compared with the state, so the rentals have
  // to stay at 0 and the subscription at 1.
  const tabs = [texts.purchasesRentTab, texts.purchasesSubscriptionTab];
  const retry = useCallback(() => bloc.retry(), [bloc]);
  let body;
  // Loading is tested before the tab, so the progress covers both tabs until the first page has
  // come or failed. The purchases' failure is tested after the tab, so it is told on the rentals
  // tab alone and leaves the subscription within reach.
  if (state.isDataLoading) body = <ProgressBar />;
  else if (state.selectedTab !== 0)
    body = (
      <SubscriptionTab
        bloc={bloc}
        current={state.currentSubscription}
        loading={state.subscriptionLoading}
        failure={state.subscriptionFailure}
      />
    );
  else if (state.failure !== null) body = <FailureView failure={state.failure} onRetry={retry} />;
  else body = <RentalsTab bloc={bloc} purchases={state.purchases} />;
  return (
    <View style={styles.page} testID="my-purchases-screen">
      <View style={styles.band}>
        <BrowseAppBar title={texts.purchasesTitle} />
        <View style={styles.pill}>
          {tabs.map((tab, index) => (
            <Pressable
              key={index}
              style={[styles.half, index === state.selectedTab && styles.halfSelected]}
              onPress={() => bloc.selectTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === state.selectedTab }}
              testID={`purchases-tab-${index}`}
            >
              <Text style={styles.tabText} numberOfLines={1}>
                {tab}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The account's rentals and its subscription, on two tabs. */
export const MyPurchasesScreen = StateblocWidget<MyPurchasesBloc, object>(MyPurchasesBloc, MyPurchasesView);

export default MyPurchasesScreen;

/**
 * The radii of the tab switch belong together: the pill's 20 less its padding of 2 gives the 18 of
 * the halves, so the selected half follows the pill's curve. Changing one of the three calls for
 * changing another.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  band: { backgroundColor: BAND, paddingBottom: 12 },
  pill: {
    flexDirection: 'row',
    marginHorizontal: 16,
    borderRadius: 20,
    backgroundColor: AppColors.background,
    padding: 2,
  },
  half: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 18 },
  halfSelected: { backgroundColor: AppColors.accent },
  tabText: { color: AppColors.white, fontSize: 14 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.white, fontSize: 16, textAlign: 'center' },
  list: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: 8,
    padding: 8,
    marginBottom: 8,
  },
  poster: { width: POSTER, height: POSTER, borderRadius: 6 },
  rowTexts: { flex: 1, marginHorizontal: 12 },
  rowTitle: { color: AppColors.white, fontSize: 15 },
  rowEpisode: { color: AppColors.white, fontSize: 13, marginTop: 2 },
  expired: { color: AppColors.error, fontSize: 13, marginTop: 4 },
  dates: { color: AppColors.grey, fontSize: 13, marginTop: 4 },
  box: { backgroundColor: AppColors.surface, borderRadius: 8, padding: 16, marginBottom: 12 },
  plan: { flexDirection: 'row', alignItems: 'center' },
  planPicture: { width: 44, height: 44 },
  planTexts: { flex: 1, marginLeft: 12 },
  planKind: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  grey: { color: AppColors.grey, fontSize: 14, marginTop: 4 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
  },
  entryText: { flex: 1, color: AppColors.white, fontSize: 15 },
  cancel: { flex: 1, color: AppColors.error, fontSize: 15 },
});
