import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { pushForResult, useCloseWithResult } from './pushForResult';

type Routes = { Opener: undefined; Picker: { offer: string }; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Opener() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  const [answer, setAnswer] = useState('none yet');
  const open = () => {
    void pushForResult<string, Routes, 'Picker'>(navigation, 'Picker', { offer: 'Дюна' }).then((r) =>
      setAnswer(r === null ? 'null' : r),
    );
  };
  return (
    <View>
      <Pressable testID="open" onPress={open} />
      <Text testID="answer">{answer}</Text>
    </View>
  );
}

function Picker() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  const close = useCloseWithResult<string>();
  return (
    <View>
      <Pressable testID="choose" onPress={() => close('выбрано')} />
      <Pressable testID="back" onPress={() => navigation.goBack()} />
      <Pressable
        testID="replace"
        onPress={() => navigation.dispatch({ type: 'REPLACE', payload: { name: 'Other' } })}
      />
    </View>
  );
}

function Other() {
  return <Text>other</Text>;
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="Picker" component={Picker} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const flush = () => act(async () => undefined);

describe('opening a screen for its result', () => {
  it.each([
    ['closes with a result', 'choose', 'выбрано'],
    ['is left with the back button', 'back', 'null'],
    ['is replaced by another screen', 'replace', 'null'],
  ])('resolves when the screen %s', async (_name, button, expected) => {
    render(<App />);
    fireEvent.press(screen.getByTestId('open'));
    await flush();
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(screen.getByTestId('answer', { includeHiddenElements: true })).toHaveTextContent(expected);
  });

  it('keeps the results of two openings apart', async () => {
    render(<App />);
    fireEvent.press(screen.getByTestId('open'));
    await flush();
    fireEvent.press(screen.getByTestId('back'));
    await flush();
    fireEvent.press(screen.getByTestId('open'));
    await flush();
    fireEvent.press(screen.getByTestId('choose'));
    await flush();
    expect(screen.getByTestId('answer')).toHaveTextContent('выбрано');
  });
});
