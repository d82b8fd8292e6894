import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { PaymentDetails } from './models';
import { serviceLocator } from './injection/serviceLocator';
import { StorageRepository } from './repository/storageRepository';
import { MyHomePage } from './screens/home/MyHomePage';
import OnBoardingScreen from './screens/onboarding/OnBoardingScreen';
import SubscriptionsScreen from './screens/buy/SubscriptionsScreen';

/**
 * The routes of the root stack and their parameters. Every screen that is
 * opened on top of another is listed here; names are the screens' own.
 */
export type RootStackParamList = {
  '/': undefined;
  '/subscriptions': undefined;
  MyHomePage: undefined;
  SubscriptionsScreen: { paymentDetails: PaymentDetails };
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The first page follows the stored onboarding flag each time it is built. */
function FirstPage() {
  const storage = serviceLocator.get(StorageRepository);
  return storage.getBoardState() ? <MyHomePage /> : <OnBoardingScreen />;
}

function SubscriptionsRoute() {
  return <SubscriptionsScreen paymentDetails={new PaymentDetails({ type: 'subscription' })} />;
}

function SubscriptionsScreenRoute({ route }: ScreenProps<'SubscriptionsScreen'>) {
  return <SubscriptionsScreen paymentDetails={route.params.paymentDetails} />;
}

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#101010' } }}
    >
      <Stack.Screen name="/" component={FirstPage} />
      <Stack.Screen name="MyHomePage" component={MyHomePage} />
      <Stack.Screen name="/subscriptions" component={SubscriptionsRoute} />
      <Stack.Screen name="SubscriptionsScreen" component={SubscriptionsScreenRoute} />
    </Stack.Navigator>
  );
}
