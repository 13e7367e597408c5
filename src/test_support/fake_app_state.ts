import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type AppStateListener = (status: AppStateStatus) => void;

export interface FakeAppState {
  /** Reports a change of the app's state to every listener, as the platform would. */
  send(status: AppStateStatus): void;
  readonly listenerCount: number;
}

/** Lets a test play the platform's app-state changes (React Native's own stand-in only records listeners). */
export function fakeAppState(): FakeAppState {
  const listeners = new Set<AppStateListener>();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    const entry: AppStateListener = (status) => listener(status);
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  });
  return {
    send(status) {
      act(() => {
        for (const listener of [...listeners]) listener(status);
      });
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
