/*
 * Edits the viewer's profile, starting from the user passed in. Names are typed directly, while
 * gender and birth date are picked in bottom sheets, and each pick is written twice: to the bloc,
 * which holds what will be saved, and to a text controller, which holds what the field shows.
 * Saving and reading the viewer back can fail separately, so each has its own failure line, and a
 * failed read offers its own retry. Both calls receive close, so the bloc ends the screen.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { get } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import { DateTime, Gender, type User } from '../../models';
import { Formats } from '../../utils';
import { BottomSheet } from '../../widgets/BottomSheet';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { DateWheel } from '../../widgets/DateWheel';
import type { CalendarDay } from '../../widgets/dateWheelRange';
import { birthDate, calendarDay, EARLIEST_BIRTH_DATE, wheelStart } from './birthDate';
import { EditText } from '../../widgets/EditText';
import { launch } from '../../widgets/launch';
import { useCloseWithResult } from '../../widgets/pushForResult';
import { useStatebloc } from '../../widgets/statebloc';
import { TextController } from '../../widgets/textController';
import { FailureLine } from '../shared/FailureLine';
import { accountStyles, Gap } from './accountParts';
import { ProfileDataBloc } from './profileDataBloc';

/** The gender's own title, the same in every language. */
export const GENDER_TITLES: ReadonlyMap<Gender, string> = new Map([
  [Gender.male, 'Мужской'],
  [Gender.female, 'Женский'],
]);

/**
 * Height handed to the date sheet; the gender sheet gets none.
 */
export const DATE_SHEET_HEIGHT = 250;
/**
 * Applies to the first name and the last name separately.
 */
const NAME_MAX_LENGTH = 50;
export interface ProfileDataScreenProps {
  /**
   * Supplies the initial texts and the wheel's start; edits go to the bloc and never change this
   * object.
   */
  user: User;
}

/** The viewer's names, gender and birth date; closes with true once a change is saved. */
export function ProfileDataScreen({ user }: ProfileDataScreenProps) {
  const texts = useLocalizations();
  const close = useCloseWithResult<boolean>();
  const { state, bloc } = useStatebloc(ProfileDataBloc, { create: () => get(ProfileDataBloc) });
  // The initializer function makes React create the controller once, so later renders keep the
  // chosen text. A null gender, or one without a title in the map, shows as an empty field.
  const [genderController] = useState(
    () => new TextController(user.gender === null ? '' : (GENDER_TITLES.get(user.gender) ?? '')),
  );
  // Created once like the gender controller; a user without a birth date starts with an empty
  // field.
  const [dateController] = useState(
    () => new TextController(user.dateOfBirth === null ? '' : Formats.dateOfBirth.format(user.dateOfBirth)),
  );
  // One value for both sheets, so they can't be visible together; null means both are hidden.
  const [sheet, setSheet] = useState<'gender' | 'date' | null>(null);
  // The wheel's bounds and position, fixed when its sheet opens.
  const [wheel, setWheel] = useState<{ value: CalendarDay; max: CalendarDay } | null>(null);

  const showGenderSelection = () => setSheet('gender');
  // The wheel is set along with the sheet because the date sheet renders no wheel while that state
  // is null. The upper bound is today's date, taken at each opening, so a future birth date lies
  // beyond the range given to the wheel.
  const showDateSheet = () => {
    setWheel({ value: wheelStart(user), max: calendarDay(DateTime.now()) });
    setSheet('date');
  };
  // The field is not typed into, so its text has to be set here; without that the bloc would hold
  // the new gender while the field still showed the old one.
  const chooseGender = (gender: Gender) => {
    setSheet(null);
    bloc.setGender(gender);
    genderController.setText(GENDER_TITLES.get(gender) ?? '');
  };
  // Runs on each change of the wheel, so there is no separate accept step: dismissing the sheet
  // keeps the last date. The spread replaces the value and keeps max: turning from the 14th to the
  // 15th moves the day while the upper bound stays as it was at opening. The converted date goes
  // to both the bloc and the field, so what is saved and what is shown agree.
  const turn = (value: CalendarDay) => {
    setWheel((shown) => (shown === null ? shown : { ...shown, value }));
    const date = birthDate(value);
    bloc.setDateOfBirth(date);
    dateController.setText(Formats.dateOfBirth.format(date));
  };

  // Name fields start from an initial value and report typing, whereas gender and date show their
  // controllers' text and open a sheet on tap. The retry button exists only while
  // state.readFailure is set, next to the save button and not in its place.
  return (
    <View style={accountStyles.page} testID="profile-data-screen">
      <BrowseAppBar title={texts.profileDataTitle} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <EditText
          testID="profile-name"
          label={texts.profileDataName}
          initialValue={user.name ?? ''}
          maxLength={NAME_MAX_LENGTH}
          onChanged={(text) => bloc.setName(text)}
        />
        <Gap />
        <EditText
          testID="profile-last-name"
          label={texts.profileDataLastName}
          initialValue={user.lastName ?? ''}
          maxLength={NAME_MAX_LENGTH}
          onChanged={(text) => bloc.setLastName(text)}
        />
        <Gap />
        <EditText
          testID="profile-gender"
          label={texts.profileDataGender}
          controller={genderController}
          onTap={showGenderSelection}
        />
        <Gap />
        <EditText
          testID="profile-birth-date"
          label={texts.profileDataBirthDate}
          controller={dateController}
          onTap={showDateSheet}
        />
        <FailureLine failure={state.failure} testID="account-error" />
        <FailureLine failure={state.readFailure} purpose="load" testID="profile-read-failure" />
        <Gap />
        <Button
          testID="profile-save"
          text={texts.profileDataSave}
          isLoading={state.isDataLoading}
          onPressed={() => launch(() => bloc.save(close))}
        />
        {state.readFailure !== null && (
          <>
            <Gap />
            {/* The change is saved already: only the viewer is read again. */}
            <Button
              testID="profile-read-retry"
              text={texts.failureRetry}
              color="transparent"
              isBorder
              onPressed={() => launch(() => bloc.readBack(close))}
            />
          </>
        )}
      </ScrollView>
      <BottomSheet visible={sheet === 'gender'} onDismiss={() => setSheet(null)} testID="gender-sheet">
        <View style={styles.sheetGap} />
        {Gender.values.map((gender) => (
          <Pressable
            key={gender.name}
            testID={`gender-${gender.name}`}
            style={styles.sheetRow}
            onPress={() => chooseGender(gender)}
          >
            <Text style={styles.sheetText}>{GENDER_TITLES.get(gender)}</Text>
          </Pressable>
        ))}
      </BottomSheet>
      <BottomSheet
        visible={sheet === 'date'}
        height={DATE_SHEET_HEIGHT}
        onDismiss={() => setSheet(null)}
        testID="date-sheet"
      >
        {wheel !== null && (
          <View style={styles.wheel}>
            <DateWheel value={wheel.value} min={EARLIEST_BIRTH_DATE} max={wheel.max} onChanged={turn} />
          </View>
        )}
      </BottomSheet>
    </View>
  );
}

/**
 * The wheel's container fills the fixed-height date sheet and centres the wheel vertically; the
 * gender rows take their height from text and padding.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 32 },
  sheetGap: { height: 16 },
  sheetRow: { paddingHorizontal: 16, paddingVertical: 14 },
  sheetText: { color: AppColors.white, fontSize: 16 },
  wheel: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
});
