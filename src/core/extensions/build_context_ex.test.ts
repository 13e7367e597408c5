/*
 * Checks that the hook returns the theme's colour scheme with the window size and follows a
 * resize.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppThemeData } from '../constants/app_theme_data';
import { useBuildContextEx } from './build_context_ex';

const originalWindow = Dimensions.get('window');
/**
 * Wrapping the change in act lets React apply the resulting updates before the test reads the hook
 * again.
 */
const setWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { ...originalWindow, width, height }, screen: { ...originalWindow, width, height } }));

// Dimensions is global, so the original size is restored after each test.
afterEach(() => setWindow(originalWindow.width, originalWindow.height));

test('gives the theme colours and the unscaled window size, following its changes', () => {
  setWindow(390, 844);
  const { result } = renderHook(() => useBuildContextEx());

  expect(result.current).toEqual({ colorScheme: AppThemeData.darkThemeData.colorScheme, width: 390, height: 844 });

  setWindow(844, 390);
  expect(result.current).toMatchObject({ width: 844, height: 390 });
});
