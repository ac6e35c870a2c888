// Mounts a screen component on a route with the route's params as its props.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type React from 'react';

import type { RootStackParamList } from '@/navigation/routes';

type Name = keyof RootStackParamList;
type ParamsOf<N extends Name> = NonNullable<RootStackParamList[N]>;

/**
 * Call it once per screen, outside rendering: each call creates a new component type, and React
 * remounts a page whose type changes.
 */
export function paramsAsProps<N extends Name>(
  Screen: React.ComponentType<ParamsOf<N>>,
): React.ComponentType<NativeStackScreenProps<RootStackParamList, N>> {
  function Route({ route }: NativeStackScreenProps<RootStackParamList, N>) {
    // A route opened without params still gets an object to spread.
    const params = (route.params ?? {}) as ParamsOf<N>;
    return <Screen {...params} />;
  }
  Route.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  return Route;
}
