import React, { createContext, useContext, type ReactNode } from 'react';

/** Where the pictures of a part of a list stand: on or next to the screen, or further off. */
export type Nearness = 'near' | 'far';

const NearnessContext = createContext<Nearness | null>(null);

/** How near the screen the pictures here stand; null outside every list that says so. */
export function useNearness(): Nearness | null {
  return useContext(NearnessContext);
}

/**
 * Marks the pictures inside as near the screen (`near`) or further off. A list marks its first
 * rows, and a row inside it its first cards: a picture is near only when every list around it
 * says so, so the pictures of the first screen load before those a scroll away.
 */
export function NearScreen({ near, children }: { near: boolean; children: ReactNode }) {
  const around = useContext(NearnessContext);
  const value: Nearness = near && around !== 'far' ? 'near' : 'far';
  return <NearnessContext.Provider value={value}>{children}</NearnessContext.Provider>;
}
