export {
  kDefaultSnackBarDurationMs,
  snackBarController,
  type SnackBarAction,
  type SnackBarOptions,
  type SnackBarStyle,
} from './snack_bar_controller';
export { SnackBarHost } from './snack_bar_host';
