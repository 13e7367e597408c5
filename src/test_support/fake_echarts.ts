import type { ChartOption } from '../views/widgets/flow_chart/chart_option';

/** What a view asked of one chart it made. */
export interface RecordedChart {
  readonly size: { readonly width: number; readonly height: number };
  readonly options: { readonly option: ChartOption; readonly settings?: unknown }[];
  readonly actions: unknown[];
  readonly handlers: Map<string, () => void>;
  readonly resized: unknown[];
  disposed: boolean;
}

/** Every chart made since the test file started, oldest first; empty it between tests. */
export const recordedCharts: RecordedChart[] = [];

/**
 * echarts cannot draw under Jest (its renderer needs a real view). Stand in for `echarts/core` with
 * `jest.mock('echarts/core', () => jest.requireActual<typeof import('<path>/fake_echarts')>('<path>/fake_echarts').fakeEchartsCore())`:
 * registration and types stay real, `init` records instead of drawing. A chart view that is never
 * laid out (no layout event) makes no chart at all, so screen tests need no stand-in.
 */
export function fakeEchartsCore(): object {
  const actual = jest.requireActual('echarts/core');
  return {
    ...actual,
    init: (_element: unknown, _theme: unknown, settings: { width: number; height: number }) => {
      const chart: RecordedChart = {
        size: { width: settings.width, height: settings.height },
        options: [],
        actions: [],
        handlers: new Map(),
        resized: [],
        disposed: false,
      };
      recordedCharts.push(chart);
      return {
        setOption: (option: ChartOption, optionSettings?: unknown) => chart.options.push({ option, settings: optionSettings }),
        on: (event: string, handler: () => void) => chart.handlers.set(event, handler),
        dispatchAction: (action: unknown) => chart.actions.push(action),
        resize: (size: unknown) => chart.resized.push(size),
        dispose: () => {
          chart.disposed = true;
        },
      };
    },
  };
}
