import { setStatusBarStyle } from 'expo-status-bar';

// Pages draw edge to edge, so the status bar is already transparent; only its icons need to be light.
export function setLightStatusBar(): void {
  setStatusBarStyle('light');
}
