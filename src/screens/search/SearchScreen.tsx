import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../../widgets/colors';

/** The focus of the search field, as the shell's back rule asks it. */
export interface SearchFocus {
  readonly hasFocus: boolean;
  /** Takes the focus away from the field. */
  unfocus(): void;
}

export interface SearchScreenHandle {
  readonly focusNode: SearchFocus;
}

export interface SearchScreenProps {
  ref?: Ref<SearchScreenHandle>;
}

/** The search tab: the search field; its results come with the search screen. */
export function SearchScreen({ ref }: SearchScreenProps) {
  const input = useRef<TextInput>(null);
  const focused = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      focusNode: {
        get hasFocus() {
          return focused.current;
        },
        unfocus() {
          focused.current = false;
          input.current?.blur();
        },
      },
    }),
    [],
  );
  return (
    <View testID="search-screen" style={styles.page}>
      <TextInput
        ref={input}
        testID="search-field"
        style={styles.field}
        selectionColor={AppColors.accent}
        onFocus={() => {
          focused.current = true;
        }}
        onBlur={() => {
          focused.current = false;
        }}
      />
    </View>
  );
}

export default SearchScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, padding: 16 },
  field: {
    backgroundColor: AppColors.surface,
    borderRadius: 8,
    color: AppColors.white,
    fontSize: 15,
    padding: 12,
  },
});
