/*
 * Checks when the view creates, updates, resizes and disposes its chart, using a fake chart
 * library that records the calls made to it. A test renders the view, fires the layout event that
 * supplies a width, then reads the recorded chart from a shared array. The identity of the data
 * list decides whether a rerender updates that chart or replaces it, so tests either hold on to
 * one list or let props() build another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { Preferences } from '../../../core/utils/preferences';
import { kPhoneDesignSize, ScreenUtil } from '../../../core/utils/screen_util';
import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import { ChartType } from '../../../models/enums/chart_type';
import { DurationType } from '../../../models/enums/duration_type';
import { Device } from '../../../models/response/device';
import { FlowData } from '../../../models/response/flow_data';
import { recordedCharts as mockCharts } from '../../../test_support/fake_echarts';
import type { ChartOption } from './chart_option';
import { FlowChartView, type FlowChartViewProps } from './flow_chart_view';

// Jest lifts this call above the imports, so the factory loads the fake itself rather than through
// an imported name.
jest.mock('echarts/core', () =>
  jest.requireActual<typeof import('../../../test_support/fake_echarts')>('../../../test_support/fake_echarts').fakeEchartsCore(),
);

const zone = 'America/Denver';
const device = new Device({ serialNumber: 'K42W0001', deviceTimeZone: zone });
const hourly = (values: readonly number[]) => {
  const midnight = DateTime.fromObject({ year: 2024, month: 5, day: 14 }, { zone });
  return values.map((value, hour) => new FlowData(value, midnight.plus({ hours: hour }).toSeconds(), zone));
};

/**
 * Without a data override, every call builds a new list, which the view treats as new data even
 * when the contents are equal.
 */
function props(changes: Partial<FlowChartViewProps> = {}): FlowChartViewProps {
  return {
    device,
    data: hourly(Array.from({ length: 20 }, (_, hour) => hour)),
    durationType: DurationType.day,
    chartType: ChartType.bar,
    dateFormat: 'h a',
    height: 280,
    visiblePoints: 7,
    ...changes,
  };
}

/**
 * The test renderer measures nothing, so the width has to be sent by hand, and again after a new
 * list has mounted a new chart.
 */
function layOut(width = 343) {
  fireEvent(screen.getByTestId('flow_chart_view'), 'layout', { nativeEvent: { layout: { width, height: 280, x: 0, y: 0 } } });
}

const seriesType = (option: ChartOption) => (option.series as { type: string }[])[0].type;
const windowOf = (option: ChartOption) => (option.dataZoom as Record<string, unknown>[] | undefined)?.[0];

beforeAll(async () => {
  await Preferences.init();
  await TimeZoneDatabase.init(() => zone);
  ScreenUtil.init(kPhoneDesignSize, kPhoneDesignSize, () => kPhoneDesignSize);
});
// Emptied in place, because the fake keeps adding to this same array.
beforeEach(() => {
  mockCharts.length = 0;
});

test('the chart is made once the width is known, with its first window applied after the option', () => {
  render(<FlowChartView {...props()} />);
  expect(mockCharts).toHaveLength(0);
  layOut();
  expect(mockCharts).toHaveLength(1);
  const [chart] = mockCharts;
  expect(chart.size).toEqual({ width: 343, height: 280 });
  expect(chart.options).toHaveLength(2);
  expect(seriesType(chart.options[0].option)).toBe('bar');
  // Of 20 points the newest 7 are shown: 20 - 7 = 13 up to index 19.
  expect(chart.options[1].option).toEqual({ dataZoom: [{ startValue: 13, endValue: 19 }] });
});

test('a rebuild with the same list keeps the chart and its zoom, and updates what is drawn', () => {
  const data = props().data;
  render(<FlowChartView {...props({ data })} />);
  layOut();
  screen.rerender(<FlowChartView {...props({ data, chartType: ChartType.line })} />);
  expect(mockCharts).toHaveLength(1);
  const [chart] = mockCharts;
  const update = chart.options[2];
  expect(seriesType(update.option)).toBe('line');
  // An update carrying a start value would throw away the zoom the user has reached.
  expect(windowOf(update.option)).not.toHaveProperty('startValue');
  // Replacing the series, not merging, keeps settings of the old columns out of the new line.
  expect(update.settings).toEqual({ replaceMerge: ['series'] });
});

test('a new list with the same contents starts a new chart with its first window again', () => {
  render(<FlowChartView {...props()} />);
  layOut();
  screen.rerender(<FlowChartView {...props()} />);
  layOut();
  expect(mockCharts).toHaveLength(2);
  expect(mockCharts[0].disposed).toBe(true);
  expect(mockCharts[1].options[1].option).toEqual({ dataZoom: [{ startValue: 13, endValue: 19 }] });
});

test('a shown tooltip hides after 3 seconds', () => {
  // Fake timers must be in place before the tooltip starts its countdown; the finally block gives
  // real ones back even when an expectation fails.
  jest.useFakeTimers();
  try {
    render(<FlowChartView {...props()} />);
    layOut();
    const [chart] = mockCharts;
    // If no handler was registered this does nothing, and the last expectation then fails for want
    // of a hideTip action.
    act(() => chart.handlers.get('showTip')?.());
    act(() => jest.advanceTimersByTime(2900));
    expect(chart.actions).toEqual([]);
    act(() => jest.advanceTimersByTime(100));
    expect(chart.actions).toEqual([{ type: 'hideTip' }]);
  } finally {
    jest.useRealTimers();
  }
});

test('a new width resizes the chart; removing the view disposes it', () => {
  render(<FlowChartView {...props()} />);
  layOut(343);
  layOut(600);
  const [chart] = mockCharts;
  // Only the latest size matters here, so a resize recorded at the first layout would do no harm.
  expect(chart.resized.at(-1)).toEqual({ width: 600, height: 280 });
  screen.unmount();
  expect(chart.disposed).toBe(true);
});
