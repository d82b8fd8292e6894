/*
 * Handles a press on the title page's cast icon. Without a session it opens a bottom sheet that
 * searches for devices once on opening and shows progress, an error, an empty notice or the
 * devices found. With a session it opens a dialog that offers to disconnect. Both are shown
 * through the page's showDialog and receive its close function, and both close themselves before
 * starting the cast action, so the outcome appears on the page and not in the sheet or dialog.
 */
import React, { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { CastDevice } from '../../platform/cast/types';
import { AlertDialog } from '../../widgets/AlertDialog';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { launch } from '../../widgets/launch';
import type { VideoDetailsPage } from './videoDetailsPage';

/**
 * One value for the whole search, so an error text and a device list can't exist at the same time.
 * Both failed and found are end states; opening the sheet again starts anew from running.
 */
type Search =
  | { readonly kind: 'running' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'found'; readonly devices: readonly CastDevice[] };

/**
 * Anything can be thrown in JavaScript: an Error gives its message, so new Error('no network')
 * becomes "no network", and other values are turned into a string.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The devices of a search that the sheet starts when it opens; a row connects to its device. */
function CastSheet({ page, close }: { page: VideoDetailsPage; close: () => void }) {
  const texts = page.texts;
  // The context is null without a provider, and the inset then counts as 0. An inset of 34 makes
  // the sheet's bottom padding 58.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [search, setSearch] = useState<Search>({ kind: 'running' });
  useEffect(() => {
    // The search can outlast the sheet. The cleanup clears this flag, so a late result is dropped
    // instead of being set on a sheet that has gone.
    let shown = true;
    launch(async () => {
      let next: Search;
      try {
        next = { kind: 'found', devices: await page.bloc.searchDevices() };
      } catch (error) {
        next = { kind: 'failed', text: failureText(error) };
      }
      if (shown) setSearch(next);
    });
    return () => {
      shown = false;
    };
  }, [page]);

  const choose = (device: CastDevice) => {
    // Closing comes first because connecting takes time. The snack bar callback belongs to the
    // page, so its message can still appear after the sheet has closed.
    close();
    page.bloc.connectCast({ showSnackBar: (text, ms) => page.showSnackBar(text, ms) }, device);
  };

  let area: React.ReactNode;
  if (search.kind === 'running') {
    area = (
      <View style={styles.row}>
        <Text style={styles.text}>{texts.castSearching}</Text>
        <ActivityIndicator
          size="small"
          color={AppColors.grey}
          style={styles.spinner}
          testID="cast-searching"
        />
      </View>
    );
  } else if (search.kind === 'failed') {
    area = (
      <Text style={[styles.text, styles.row]} testID="cast-error">
        {`${texts.castError} ${search.text}`}
      </Text>
    );
  } else if (search.devices.length === 0) {
    area = (
      <Text style={[styles.text, styles.row]} testID="cast-no-devices">
        {texts.castNoDevices}
      </Text>
    );
  } else {
    // The index in the key keeps rows distinct even if two devices report the same id.
    area = (
      <FlatList
        data={search.devices}
        keyExtractor={(device, index) => `${device.id}-${index}`}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => choose(item)}
            accessibilityRole="button"
            testID="cast-device"
          >
            <Text style={styles.text}>{item.name}</Text>
          </Pressable>
        )}
        style={styles.list}
      />
    );
  }

  // The barrier fills the backdrop and comes before the sheet, so the sheet lies above it: a tap
  // outside closes, a tap on the sheet doesn't. The Android back button closes it too, through
  // onRequestClose.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={close} statusBarTranslucent>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessible={false}
          testID="cast-sheet-barrier"
        />
        <View style={[styles.sheet, { paddingBottom: 24 + bottom }]} testID="cast-sheet">
          <View style={styles.grip} />
          {area}
        </View>
      </View>
    </Modal>
  );
}

/** The cast icon's action: the device sheet without a session, the disconnect dialog with one. */
export function showCastSheet(page: VideoDetailsPage): void {
  // The session is looked at once, at the press. A sheet or dialog already open doesn't turn into
  // the other when the session changes.
  if (page.state.currentCastSession === null) {
    void page.showDialog((close) => <CastSheet page={page} close={close} />);
    return;
  }
  const texts = page.texts;
  void page.showDialog((close) => (
    <AlertDialog
      visible
      title={page.state.video?.title ?? ''}
      onDismiss={close}
      testID="cast-disconnect-dialog"
      actions={[
        <Button
          key="disconnect"
          text={texts.castDisconnect}
          color={AppColors.transparent}
          isBorder
          onPressed={() => {
            // The dialog goes at once and doesn't wait for the session to close.
            close();
            launch(() => page.bloc.closeCastSession());
          }}
          testID="cast-disconnect"
        />,
      ]}
    />
  ));
}

/**
 * The sheet grows with its content up to 60% of the height. A flexGrow of 0 keeps a short device
 * list from stretching; a longer one scrolls within that limit.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
    maxHeight: '60%',
  },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.grey,
    marginBottom: 8,
  },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: AppColors.white, fontSize: 16 },
  spinner: { marginLeft: 12 },
});
