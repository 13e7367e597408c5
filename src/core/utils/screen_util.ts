import { createElement, type ReactElement } from 'react';
import { Dimensions, View, useWindowDimensions } from 'react-native';

/** A width and height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export type WindowSizeReader = () => Size;

export const kPhoneDesignSize: Size = { width: 375, height: 812 };
export const kTabletDesignSize: Size = { width: 768, height: 1024 };

export type DeviceScreenType = 'desktop' | 'tablet' | 'phone' | 'watch';

/** Classifies a screen by its shortest side. */
export function screenTypeOf(size: Size): DeviceScreenType {
  const shortestSide = Math.min(size.width, size.height);
  if (shortestSide >= 950) return 'desktop';
  if (shortestSide >= 600) return 'tablet';
  if (shortestSide < 300) return 'watch';
  return 'phone';
}

/** Only tablets get the tablet canvas; a desktop-sized screen is laid out as a phone. */
export function designSizeFor(screenType: DeviceScreenType): Size {
  return screenType === 'tablet' ? kTabletDesignSize : kPhoneDesignSize;
}

const readWindowSize: WindowSizeReader = () => Dimensions.get('window');

const isEmpty = (size: Size): boolean => !(size.width > 0 && size.height > 0);

interface ScreenUtilSetup {
  readonly designSize: Size;
  readonly cachedScreenSize: Size;
  readonly readCurrentWindowSize: WindowSizeReader;
}

/**
 * Converts design units to logical pixels: sizes follow the window at the moment they are computed,
 * divided by the design size of the latest `init`.
 */
export class ScreenUtil {
  private static setup: ScreenUtilSetup | undefined;

  /**
   * `windowSize` is the size the caller rendered with; later reads follow `readCurrentWindowSize`.
   * Until the window reports a size, the screen is taken to be the design size.
   */
  static init(designSize: Size, windowSize: Size, readCurrentWindowSize: WindowSizeReader = readWindowSize): void {
    ScreenUtil.setup = {
      designSize,
      cachedScreenSize: isEmpty(windowSize) ? designSize : windowSize,
      readCurrentWindowSize,
    };
  }

  static get screenWidth(): number {
    return ScreenUtil.screenSize().width;
  }

  static get screenHeight(): number {
    return ScreenUtil.screenSize().height;
  }

  static get scaleWidth(): number {
    return ScreenUtil.screenWidth / ScreenUtil.requireSetup().designSize.width;
  }

  static get scaleHeight(): number {
    return ScreenUtil.screenHeight / ScreenUtil.requireSetup().designSize.height;
  }

  static get scaleText(): number {
    return ScreenUtil.scaleWidth;
  }

  static setWidth(designWidth: number): number {
    return designWidth * ScreenUtil.scaleWidth;
  }

  static setHeight(designHeight: number): number {
    return designHeight * ScreenUtil.scaleHeight;
  }

  /** Scaled by the smaller scale, so radii and square sizes stay square. */
  static radius(designSize: number): number {
    return designSize * Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
  }

  static setHorizontalSpacing(designWidth: number): ReactElement {
    return createElement(View, { style: { width: ScreenUtil.setWidth(designWidth) } });
  }

  static setVerticalSpacing(designHeight: number): ReactElement {
    return createElement(View, { style: { height: ScreenUtil.setHeight(designHeight) } });
  }

  private static screenSize(): Size {
    const { cachedScreenSize, readCurrentWindowSize } = ScreenUtil.requireSetup();
    const current = readCurrentWindowSize();
    // An empty window (not laid out yet) would scale every size to zero
    return isEmpty(current) ? cachedScreenSize : current;
  }

  private static requireSetup(): ScreenUtilSetup {
    if (!ScreenUtil.setup) throw new Error('ScreenUtil.init must run before a scaled size is read');
    return ScreenUtil.setup;
  }

  private constructor() {}
}

/** Design width to logical pixels. */
export const w = (designWidth: number): number => ScreenUtil.setWidth(designWidth);
/** Design height to logical pixels. */
export const h = (designHeight: number): number => ScreenUtil.setHeight(designHeight);
/** Design font size to logical pixels. */
export const sp = (designFontSize: number): number => designFontSize * ScreenUtil.scaleText;
/** Corner radii and other sizes that must stay square. */
export const r = (designSize: number): number => ScreenUtil.radius(designSize);

/**
 * For the root view: classifies the window, sets up scaling for it on every render (so the children
 * rendered in the same pass read the new scale) and re-renders when the window size changes.
 */
export function useScreenUtilInit(): DeviceScreenType {
  const window = useWindowDimensions();
  const screenType = screenTypeOf(window);
  ScreenUtil.init(designSizeFor(screenType), window);
  return screenType;
}
