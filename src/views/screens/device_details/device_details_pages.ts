// The pages that draw charts, and the editors that share the details' code, as one bundle: the chart
// library then stays in it, and out of the code the browser loads at start-up for what several bundles share.
export { AlertCreateAndUpdateScreen } from './alerts/alert_create_and_update_screen';
export { BudgetCreateAndUpdateScreen } from './budgets/budget_create_and_update_screen';
export { DeviceDetailsScreen } from './device_details_screen';
export { LiveChartsScreen } from './live_charts/live_charts_screen';
