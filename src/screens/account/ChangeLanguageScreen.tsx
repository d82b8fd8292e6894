/*
 * Shows one tile per language and marks the chosen one with a check. A tap goes to the bloc, which
 * holds the selection that the check follows, and then to the locale provider, which is told the
 * language's name. The tile and its styles are shared with the settings screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useLocaleProvider } from '../../localeProvider';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import { Language } from '../../models';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { AppColors } from '../../widgets/colors';
import { useStatebloc } from '../../widgets/statebloc';
import { accountStyles } from './accountParts';
import { ChangeLanguageBloc } from './settingsBlocs';
import { AccountTile, tileStyles } from './SettingsScreen';

/** Each language by its own name, the same in every UI language. */
export const LANGUAGE_NAMES: ReadonlyMap<Language, string> = new Map([
  [Language.ru, 'Русский'],
  [Language.da, 'Кыргызча'],
  [Language.uz, "O'zbekcha"],
]);

/**
 * The circle of radius 10 fills the 20 by 20 view box, and the stroke runs down to (8.5, 13.5) and
 * up to (14.5, 7) inside it.
 */
function CheckMark() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="language-check">
      <Circle cx={10} cy={10} r={10} fill={AppColors.accent} />
      <Path d="M5.5 10.5 L8.5 13.5 L14.5 7" stroke={AppColors.white} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The UI language; a choice is stored, then the whole app is told, and the screen stays. */
export function ChangeLanguageScreen() {
  const texts = useLocalizations();
  const locale = useLocaleProvider();
  const { state, bloc } = useStatebloc(ChangeLanguageBloc);
  const choose = (language: Language) => {
    // Stored first: the locale holder hands out the stored code.
    bloc.selectLanguage(language);
    // The provider receives the name string, not the Language object.
    locale.setLocale(language.name);
  };
  // The selection is compared by identity, so the state has to hold one of the objects in
  // Language.values for a check to appear.
  return (
    <View style={accountStyles.page} testID="change-language-screen">
      <BrowseAppBar title={texts.languageTitle} />
      <ScrollView contentContainerStyle={tileStyles.list}>
        {Language.values.map((language) => (
          <AccountTile
            key={language.name}
            testID={`language-${language.name}`}
            onPress={() => choose(language)}
          >
            <View style={styles.slot}>{state.selectedLanguage === language && <CheckMark />}</View>
            <Text style={tileStyles.text}>{LANGUAGE_NAMES.get(language)}</Text>
          </AccountTile>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Has the same 20 by 20 size as the check and is rendered in unselected rows too, so the names
 * stay aligned when the selection moves.
 */
const styles = StyleSheet.create({
  slot: { width: 20, height: 20, marginRight: 12 },
});
