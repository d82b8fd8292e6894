import { NavigationRouteContext, useNavigationState } from '@react-navigation/native';
import React, { createContext, useContext, type ReactNode } from 'react';

const TabRootContext = createContext(false);

/** Holds the root screen of one of the shell's tabs: it was never pushed, so it has no way back. */
export function TabRoot({ children }: { children: ReactNode }) {
  return <TabRootContext.Provider value={true}>{children}</TabRootContext.Provider>;
}

/**
 * Whether the screen was pushed over another, so that its bar leads back: never for a tab's
 * root; otherwise when the screen's own route stands above another one in its stack. Whether the
 * navigator can go back says nothing about the screen itself: the tab roots live in the shell's
 * route, which stays at the bottom of the stack while other screens are pushed over it, and a
 * tab root drawn again meanwhile (a new language, a sign-in) would take their way back for its own.
 */
export function useIsPushed(): boolean {
  const tabRoot = useContext(TabRootContext);
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  const aboveAnother = useNavigationState((state) => state.routes.findIndex((r) => r.key === key) > 0);
  return !tabRoot && aboveAnother;
}
