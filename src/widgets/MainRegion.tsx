// The page's main landmark: the first page frame a screen draws is the page's `main`; a frame
// drawn inside it (a dashboard's tab page in its own scaffold) adds no second one.
import React, { createContext, useContext, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

const IsInMain = createContext(false);

/** Whether a page frame drawn here lies inside the page's main landmark already. */
export function useIsInMain(): boolean {
  return useContext(IsInMain);
}

/** Marks what it draws as lying inside the main landmark. */
export function InsideMain({ children }: { children: ReactNode }) {
  return <IsInMain.Provider value>{children}</IsInMain.Provider>;
}

/** A view that is the page's main landmark, unless one is already around it. */
export function MainRegion({ children, ...rest }: ViewProps) {
  const isInMain = useIsInMain();
  return (
    <View {...rest} role={isInMain ? undefined : 'main'}>
      <InsideMain>{children}</InsideMain>
    </View>
  );
}
