// The yardstick of `npm run bench`: an app of the same stack as Mirovane (React Native Web,
// Paper, React Navigation's native stack, Jotai, axios) with one screen that says "ready".
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { create } from 'axios';
import { registerRootComponent } from 'expo';
import { Provider, atom, createStore, useAtomValue } from 'jotai';
import React from 'react';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const store = createStore();
const clientAtom = atom(() => create({ timeout: 10000 }));
const labelAtom = atom((get) => (get(clientAtom) ? 'ready' : 'no client'));
const Stack = createNativeStackNavigator();

function ReadyScreen() {
  return <Text variant="headlineMedium">{useAtomValue(labelAtom)}</Text>;
}

function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="ready" component={ReadyScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

registerRootComponent(App);
