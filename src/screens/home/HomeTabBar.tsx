import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../widgets/colors';

// Icons of items 0, 1, 3 and 4; item 2 leaves its place to the centre button.
const ICONS: readonly ({ idle: ImageSource; selected: ImageSource } | null)[] = [
  {
    idle: require('../../../assets/images/ic_home.svg'),
    selected: require('../../../assets/images/ic_home_selected.svg'),
  },
  {
    idle: require('../../../assets/images/ic_news.svg'),
    selected: require('../../../assets/images/ic_news_selected.svg'),
  },
  null,
  {
    idle: require('../../../assets/images/ic_search_for_tab.svg'),
    selected: require('../../../assets/images/ic_search_selected.svg'),
  },
  {
    idle: require('../../../assets/images/tab_profile.svg'),
    selected: require('../../../assets/images/tab_profile_selected.svg'),
  },
];
const LOGO: ImageSource = require('../../../assets/images/logo_white.svg');

/** Height of the bar above the system's bottom inset. */
export const TAB_BAR_HEIGHT = 56;
const CENTRE_SIZE = 56;
/** The centre button sits this much lower than centred on the bar's top edge. */
const CENTRE_DROP = 10;

export interface HomeTabBarProps {
  /**
   * One label for each entry of ICONS, in the same order, since label i is drawn with icon pair i.
   */
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  bottomInset: number;
}

/** The five items, all always shown with their labels. */
export function HomeTabBar({ labels, selectedIndex, onSelect, bottomInset }: HomeTabBarProps) {
  return (
    <View style={[styles.bar, { height: TAB_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}>
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        const icons = ICONS[i];
        return (
          <Pressable
            key={i}
            testID={`tab-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            style={styles.item}
            onPress={() => onSelect(i)}
          >
            {icons === null ? (
              <View style={styles.icon} />
            ) : (
              <Image
                source={selected ? icons.selected : icons.idle}
                style={styles.icon}
                contentFit="contain"
              />
            )}
            <View style={styles.labelBox}>
              <Text
                style={[styles.label, { color: selected ? AppColors.accent : AppColors.grey }]}
                numberOfLines={1}
              >
                {label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface CentreButtonProps {
  onPress: () => void;
  bottomInset: number;
  accessibilityLabel: string;
}

/** The round button docked in the middle of the bar, in place of item 2's icon. */
export function CentreButton({ onPress, bottomInset, accessibilityLabel }: CentreButtonProps) {
  // With an inset of 34, bottom is 56 + 34 - 28 - 10 = 52. The button's middle is then at 80, ten
  // below the bar's top edge at 90, and its top at 108 rises 18 above the bar.
  return (
    <Pressable
      testID="centre-button"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.centre, { bottom: TAB_BAR_HEIGHT + bottomInset - CENTRE_SIZE / 2 - CENTRE_DROP }]}
    >
      <Image source={LOGO} style={styles.logo} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppColors.background },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  // The longest label ("Mening akkauntim") is wider than a fifth of a phone; a label may reach into
  // its neighbours' margins, whose own labels are short.
  labelBox: { alignSelf: 'stretch', marginHorizontal: -12, marginTop: 4 },
  label: { fontSize: 10, textAlign: 'center' },
  centre: {
    position: 'absolute',
    alignSelf: 'center',
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    backgroundColor: AppColors.accent,
    borderWidth: 1,
    borderColor: AppColors.background,
    padding: 8,
  },
  logo: { flex: 1 },
});
