/*
 * Checks the path from a window size to scaled sizes: the shortest side picks a screen type, the
 * type picks a design canvas, and window divided by canvas gives the scales behind w, h, sp and r.
 * ScreenUtil holds one static setup, so each test runs init, directly or through the hook, before
 * it reads a size. The last group does this through a rendered component and real Dimensions
 * changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import {
  ScreenUtil,
  type Size,
  designSizeFor,
  h,
  kPhoneDesignSize,
  kTabletDesignSize,
  r,
  screenTypeOf,
  sp,
  useScreenUtilInit,
  w,
} from './screen_util';

/** Sets up scaling as the root view does for a window of this size. */
function initFor(window: Size): void {
  // Follows the same steps as useScreenUtilInit, but with a reader fixed to the given window, so
  // Dimensions plays no part.
  ScreenUtil.init(designSizeFor(screenTypeOf(window)), window, () => window);
}

test('a scaled size read before the first init fails', () => {
  // The setup is static and outlives a test, so a separate copy of the module is needed to see it
  // unset.
  jest.isolateModules(() => {
    const fresh = jest.requireActual<typeof import('./screen_util')>('./screen_util');
    expect(() => fresh.w(10)).toThrow('ScreenUtil.init must run before a scaled size is read');
    expect(() => fresh.ScreenUtil.screenWidth).toThrow();
  });
});

// Pairs sit on both sides of the limits 300, 600 and 950. The shortest side counts: 1024 × 768 is
// a tablet because of its 768.
test.each([
  [{ width: 299, height: 500 }, 'watch'],
  [{ width: 300, height: 640 }, 'phone'],
  [{ width: 599, height: 900 }, 'phone'],
  [{ width: 600, height: 960 }, 'tablet'],
  [{ width: 1024, height: 768 }, 'tablet'],
  [{ width: 949, height: 1200 }, 'tablet'],
  [{ width: 950, height: 1280 }, 'desktop'],
] as const)('a %j window is a %s screen', (window, screenType) => {
  expect(screenTypeOf(window)).toBe(screenType);
});

test.each([
  ['watch', kPhoneDesignSize],
  ['phone', kPhoneDesignSize],
  ['tablet', kTabletDesignSize],
  ['desktop', kPhoneDesignSize],
] as const)('a %s is laid out on the %j canvas', (screenType, designSize) => {
  expect(designSizeFor(screenType)).toEqual(designSize);
});

// 390 / 375 = 1.04 and 844 / 812 ≈ 1.0394, so the smaller scale, used for radii, is the height
// one.
test('a phone of 390 × 844 scales widths and text by 1.04 and radii by the smaller height scale', () => {
  initFor({ width: 390, height: 844 });

  expect(ScreenUtil.scaleWidth).toBeCloseTo(1.04, 10);
  expect(ScreenUtil.scaleHeight).toBeCloseTo(844 / 812, 10);
  expect(w(10)).toBeCloseTo(10.4, 10);
  expect(sp(10)).toBeCloseTo(10.4, 10);
  expect(h(10)).toBeCloseTo(10.394, 3);
  expect(r(10)).toBeCloseTo(10.394, 3);
});

test('a narrow phone takes its radii from the width scale', () => {
  // 360 / 375 = 0.96 is below 880 / 812 ≈ 1.084, the reverse of the case before.
  initFor({ width: 360, height: 880 });

  expect(r(10)).toBeCloseTo(w(10), 10);
  expect(r(10)).toBeLessThan(h(10));
});

test('a portrait tablet of 768 × 1024 is drawn at scale 1', () => {
  initFor({ width: 768, height: 1024 });

  expect([w(10), h(10), sp(10), r(10)]).toEqual([10, 10, 10, 10]);
});

test('a very large tablet (shortest side 1024) is scaled from the phone canvas', () => {
  // A shortest side of 1024 is at least 950, so the type is desktop and the canvas is 375 × 812,
  // not the tablet one.
  initFor({ width: 1024, height: 1366 });

  expect(ScreenUtil.scaleWidth).toBeCloseTo(1024 / 375, 10);
  expect(ScreenUtil.scaleHeight).toBeCloseTo(1366 / 812, 10);
  expect(r(10)).toBeCloseTo(10 * (1366 / 812), 10);
});

test('an empty window at init is scaled from the design size until the window reports its size', () => {
  let window: Size = { width: 0, height: 0 };
  // The reader closes over the variable, so assigning a new window later is seen without another
  // init.
  ScreenUtil.init(kPhoneDesignSize, window, () => window);

  expect(ScreenUtil.screenWidth).toBe(375);
  expect(w(10)).toBe(10);

  window = { width: 390, height: 844 };
  expect(w(10)).toBeCloseTo(10.4, 10);
});

test('sizes follow the current window, divided by the design size of the latest init', () => {
  let window: Size = { width: 390, height: 844 };
  ScreenUtil.init(kPhoneDesignSize, window, () => window);

  window = { width: 750, height: 1624 };
  expect(ScreenUtil.screenWidth).toBe(750);
  // 750 / 375 = 2, so 10 becomes 20 although init ran with a width of 390.
  expect(w(10)).toBeCloseTo(20, 10);

  ScreenUtil.init(kTabletDesignSize, window, () => window);
  expect(w(768)).toBeCloseTo(750, 10);
});

test('spacing boxes are as wide or as high as the scaled size', () => {
  initFor({ width: 390, height: 844 });

  expect(ScreenUtil.setHorizontalSpacing(10).props).toEqual({ style: { width: w(10) } });
  expect(ScreenUtil.setVerticalSpacing(10).props).toEqual({ style: { height: h(10) } });
});

describe('useScreenUtilInit', () => {
  const originalWindow = Dimensions.get('window');
  // act lets the re-render caused by the Dimensions change finish before the next expectation.
  const setWindow = (width: number, height: number) =>
    act(() => Dimensions.set({ window: { ...originalWindow, width, height }, screen: { ...originalWindow, width, height } }));

  // Dimensions is global, so the original size is put back for whatever runs next.
  afterEach(() => setWindow(originalWindow.width, originalWindow.height));

  function ScaledWidth() {
    const screenType = useScreenUtilInit();
    // w is read after the hook in the same render, so it already uses the scale set for this
    // window.
    return <Text>{`${screenType} ${w(100).toFixed(2)}`}</Text>;
  }

  test('sets up scaling on render and again when the window changes', () => {
    setWindow(390, 844);
    render(<ScaledWidth />);
    expect(screen.getByText('phone 104.00')).toBeTruthy();

    setWindow(1024, 768);
    expect(screen.getByText(`tablet ${((100 * 1024) / 768).toFixed(2)}`)).toBeTruthy();
  });
});
