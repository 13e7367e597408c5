import { useRef } from 'react';

import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { AppAlertDialog } from '../dialogs/app_alert_dialog';
import { Loader } from './loader';

export interface OperationFeedback {
  readonly loading: () => void;
  readonly succeeded: () => void;
  readonly failed: (message: string) => void;
}

export interface OperationFeedbackOptions {
  /** Shown beside the loader's spinner. */
  readonly loaderMessage?: string;
}

/**
 * The loader while an operation runs and the error dialog when it fails, as status callbacks. One loader per
 * operation, and only a loader shown here is dismissed here.
 */
export function useOperationFeedback(
  navigator: AppNavigator,
  onSucceeded?: () => void,
  { loaderMessage }: OperationFeedbackOptions = {},
): OperationFeedback {
  const loaderShowing = useRef(false);
  const dismissLoader = () => {
    if (!loaderShowing.current) return;
    loaderShowing.current = false;
    Loader.dismiss(navigator);
  };
  return {
    loading: () => {
      if (loaderShowing.current) return;
      loaderShowing.current = true;
      Loader.show(navigator, { message: loaderMessage });
    },
    succeeded: () => {
      dismissLoader();
      onSucceeded?.();
    },
    failed: (message) => {
      dismissLoader();
      void AppAlertDialog.showError(navigator, message);
    },
  };
}
