// The app root: the navigator with the named routes. The start-up screens hang off it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Routes, type RootStackParamList } from '@/navigation/routes';
import { navigatorKey } from '@/utils/global';

const Stack = createNativeStackNavigator<RootStackParamList>();

function placeholder(title: string) {
  return function Placeholder() {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  };
}

const LoginPage = placeholder('Sign in');
const GeneralDashboard = placeholder('Guest dashboard');
const Dashboard = placeholder('Dashboard');
const EntryScreenAppExpress = placeholder('Choose your store');

export function TarvooBriselApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName={Routes.login} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.login} component={LoginPage} />
          <Stack.Screen name={Routes.generalDashboard} component={GeneralDashboard} />
          <Stack.Screen name={Routes.dashboard} component={Dashboard} />
          <Stack.Screen name={Routes.expressDelivery} component={EntryScreenAppExpress} />
          <Stack.Screen name={Routes.appRoot} component={TarvooBriselApp} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20 },
});
