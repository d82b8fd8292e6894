import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceLocator } from '../../injection/serviceLocator';
import { StorageRepository } from '../../repository/storageRepository';
import type { RootStackParamList } from '../../routes';

/** The first page of a fresh installation; reaching the shell stores the flag so it shows once. */
export default function OnBoardingScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const navigateToHome = () => {
    serviceLocator.get(StorageRepository).saveBoardState();
    navigation.replace('MyHomePage');
  };
  return (
    <View style={styles.page} testID="onboarding">
      <Pressable onPress={navigateToHome} hitSlop={16} style={styles.skip} testID="onboarding-skip">
        <Text style={styles.skipText}>Пропустить</Text>
      </Pressable>
      <Text style={styles.title}>Добро пожаловать в онлайн-кинотеатр Velorimba!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101010', padding: 16 },
  skip: { alignSelf: 'flex-end' },
  skipText: { color: '#FFEB00', fontSize: 14 },
  title: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginTop: 64 },
});
