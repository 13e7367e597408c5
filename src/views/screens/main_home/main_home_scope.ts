import { createContext, useContext } from 'react';

/** What a view inside the home shell may ask of it. */
export interface MainHomeScreenState {
  /** Shows the devices tab; its sorting stays as it is. */
  onNavigationPageChanged(): void;
}

export const MainHomeScreenContext = createContext<MainHomeScreenState | null>(null);

/** The nearest home shell around this view, or null outside one. */
export function useMainHomeScreen(): MainHomeScreenState | null {
  return useContext(MainHomeScreenContext);
}

/** Whether the home tab around a view is the selected one; true outside the home shell. */
export const HomeTabShownContext = createContext(true);

export function useIsHomeTabShown(): boolean {
  return useContext(HomeTabShownContext);
}
