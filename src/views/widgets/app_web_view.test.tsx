import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { kPhoneDesignSize, ScreenUtil } from '../../core/utils/screen_util';
import { AppWebView } from './app_web_view';

/**
 * Jest lifts the jest.mock call above the imports and lets its factory use outer variables only if
 * their names begin with "mock", so the prefix must stay.
 */
const mockWebViews: { readonly props: Record<string, unknown>; readonly clearCache: jest.Mock }[] = [];

// The platform web view cannot run under Jest: a stand-in that keeps what it was given
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef<object, Record<string, unknown>>(function WebView(props, ref) {
    // The state initialiser runs once per mount, so re-renders add no record; each record keeps
    // the props of the first render.
    const [record] = React.useState(() => {
      const made = { props, clearCache: jest.fn() };
      mockWebViews.push(made);
      return made;
    });
    React.useImperativeHandle(ref, () => ({ clearCache: record.clearCache }));
    return React.createElement(View, { testID: 'web-page', ...props });
  });
  return { __esModule: true, WebView, default: WebView };
});

const address = 'http://localhost:8080/web/terms';
const indicators = () => screen.queryAllByTestId('loader-indicator');
/**
 * Fires the page's onLoadProgress handler. Progress is reported here as a fraction, so 1 means
 * fully loaded.
 */
const reportProgress = (progress: number) =>
  fireEvent(screen.getByTestId('web-page'), 'loadProgress', { nativeEvent: { progress } });

beforeAll(() => ScreenUtil.init(kPhoneDesignSize, kPhoneDesignSize, () => kPhoneDesignSize));
beforeEach(() => {
  mockWebViews.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('the indicator alone until the first frame, then the page under the indicator until it has loaded', () => {
  render(<AppWebView address={address} />);
  expect(indicators()).toHaveLength(1);
  expect(screen.queryByTestId('web-page')).toBeNull();

  // 20 ms is longer than one frame at 60 per second (about 17 ms), so the callback that shows the
  // page has run.
  act(() => jest.advanceTimersByTime(20));
  expect(screen.getByTestId('web-page')).toBeOnTheScreen();
  expect(mockWebViews[0].props).toMatchObject({ source: { uri: address }, javaScriptEnabled: true, setBuiltInZoomControls: false });
  expect(indicators()).toHaveLength(1);

  reportProgress(0.42);
  expect(indicators()).toHaveLength(1);
  reportProgress(1);
  expect(indicators()).toHaveLength(0);
  expect(screen.getByTestId('web-page')).toBeOnTheScreen();
});

test('every navigation is allowed', () => {
  render(<AppWebView address={address} />);
  act(() => jest.advanceTimersByTime(20));
  const allow = mockWebViews[0].props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  expect(allow({ url: 'http://localhost:8080/web/privacy' })).toBe(true);
});

test('removing the view clears the web cache; removed before the first frame, no web view is made', () => {
  render(<AppWebView address={address} />);
  act(() => jest.advanceTimersByTime(20));
  screen.unmount();
  expect(mockWebViews[0].clearCache).toHaveBeenCalledWith(true);

  render(<AppWebView address={address} />);
  screen.unmount();
  act(() => jest.advanceTimersByTime(20));
  // The one record is from the first render above; the second view was unmounted before its frame
  // and added none.
  expect(mockWebViews).toHaveLength(1);
});
