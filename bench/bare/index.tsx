// The floor of the start-up benchmark: an Expo web export of one text, on the app's own
// dependencies, served and loaded the same way as the app.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

registerRootComponent(() => <Text>One screen</Text>);
