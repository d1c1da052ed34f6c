import { createContext, useContext } from 'react';

/**
 * Whether the shell shows the tab a view belongs to: the shell keeps its tabs alive while others are
 * shown. Outside the shell a view counts as shown.
 */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
