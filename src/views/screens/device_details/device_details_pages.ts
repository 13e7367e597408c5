// The pages that draw charts, as one bundle: the chart library then stays in it, and out of the code the
// browser loads at start-up for what several bundles share.
export { DeviceDetailsScreen } from './device_details_screen';
export { LiveChartsScreen } from './live_charts/live_charts_screen';
