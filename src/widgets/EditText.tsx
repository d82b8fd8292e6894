import React, { useState, useSyncExternalStore, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from './colors';
import { TextController } from './textController';

export interface EditTextProps {
  /** The starting text when no controller is given. */
  initialValue?: string | null;
  /** The floating label. */
  label?: string | null;
  /** Shown while the field is empty. */
  hint?: string | null;
  /** Hides the text of a field that is not a password field. */
  obscureText?: boolean;
  onChanged?: ((text: string) => void) | null;
  keyboardType?: KeyboardTypeOptions;
  /** Hides the text and shows the eye that reveals it. */
  isPassword?: boolean;
  /** Shows the send icon (not on a password field). */
  showSendIcon?: boolean;
  controller?: TextController | null;
  /** The most characters the field accepts; longer input is cut. */
  maxLength?: number;
  onSend?: (() => void) | null;
  /** The input itself, for a screen that releases the focus after sending. */
  inputRef?: Ref<TextInput>;
  /** False for logins, passwords and codes: the text stays as typed, with no capitals or corrections. */
  autoCorrect?: boolean;
  /** Takes no input: a tap on the field runs `onTap` instead, such as a picker of its value. */
  onTap?: (() => void) | null;
  testID?: string;
}

const EYE_OPEN =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17' +
  'c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z';
const EYE_CROSSED =
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5' +
  '-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.74 2.74C3.08 8.3 1.78 10.02 1 12' +
  'c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55' +
  'c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53' +
  '-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z';
const SEND = 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z';

function Icon({ path, size }: { path: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={path} fill={AppColors.accent} />
    </Svg>
  );
}

/** The shared text field: filled, outlined, with a floating label and an eye or send icon. */
export function EditText({
  initialValue,
  label,
  hint,
  obscureText = false,
  onChanged,
  keyboardType,
  isPassword = false,
  showSendIcon = false,
  controller,
  maxLength = 250,
  onSend,
  inputRef,
  autoCorrect = true,
  onTap,
  testID,
}: EditTextProps) {
  const [own] = useState(() => new TextController(initialValue ?? ''));
  const text$ = controller ?? own;
  const text = useSyncExternalStore(
    text$.subscribe,
    () => text$.text,
    () => text$.text,
  );
  const [obscure, setObscure] = useState(true);
  const [focused, setFocused] = useState(false);

  const onChangeText = (input: string) => {
    const cut = input.length > maxLength ? input.slice(0, maxLength) : input;
    if (cut === text$.text) return;
    text$.setText(cut);
    onChanged?.(cut);
  };

  const hidden = isPassword ? obscure : obscureText;
  const floated = focused || text !== '';
  const placeholder = label != null && !floated ? label : (hint ?? undefined);

  let suffix: React.ReactNode = null;
  if (isPassword) {
    suffix = (
      <Pressable
        testID="edit-text-eye"
        accessibilityRole="button"
        style={styles.suffix}
        onPress={() => setObscure((o) => !o)}
      >
        <Icon path={obscure ? EYE_OPEN : EYE_CROSSED} size={16} />
      </Pressable>
    );
  } else if (showSendIcon) {
    suffix = (
      <Pressable
        testID="edit-text-send"
        accessibilityRole="button"
        style={styles.suffix}
        onPress={() => onSend?.()}
      >
        <Icon path={SEND} size={24} />
      </Pressable>
    );
  }

  const readOnly = onTap != null;
  const field = (
    <View style={[styles.field, { borderColor: focused ? AppColors.accent : AppColors.grey }]}>
      <View style={styles.body}>
        {label != null && floated && (
          <Text style={[styles.label, { color: focused ? AppColors.accent : AppColors.grey }]}>{label}</Text>
        )}
        <TextInput
          ref={inputRef}
          testID={testID}
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={placeholder}
          placeholderTextColor={AppColors.grey}
          keyboardType={keyboardType}
          autoCapitalize={autoCorrect ? 'sentences' : 'none'}
          autoCorrect={autoCorrect}
          secureTextEntry={hidden}
          maxLength={maxLength}
          selectionColor={AppColors.accent}
          editable={!readOnly}
          pointerEvents={readOnly ? 'none' : undefined}
        />
      </View>
      {suffix}
    </View>
  );
  return readOnly ? (
    <Pressable testID={testID === undefined ? undefined : `${testID}-tap`} onPress={onTap}>
      {field}
    </Pressable>
  ) : (
    field
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: AppColors.surface,
    borderRadius: 8,
    borderWidth: 1,
    padding: 20,
  },
  body: { flex: 1 },
  label: { fontSize: 12, marginBottom: 4 },
  // The field's own border shows the focus; a browser's focus ring (drawn whatever its width
  // while its style is "auto") would draw a second one.
  input: { color: AppColors.white, fontSize: 15, padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
  suffix: { padding: 4, marginLeft: 4 },
});
