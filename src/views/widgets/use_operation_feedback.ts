import { useEffect, useRef } from 'react';

import { isPageKind, useCurrentRoute, useIsCurrentPage } from '../../platform/navigation';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { AppAlertDialog } from '../dialogs/app_alert_dialog';
import { Loader } from './loader';

export interface OperationFeedback {
  readonly loading: () => void;
  readonly succeeded: () => void;
  readonly failed: (message: string) => void;
}

/**
 * The loader while an operation runs and the error dialog when it fails, as status callbacks. One loader per
 * operation, and only a loader shown here is dismissed here. A view of a covered page (or of a sheet over
 * one) leaves the operation to the page on top, which shows its own: a page still listening below a flow
 * would otherwise stack a second loader and dialog over it.
 */
export function useOperationFeedback(navigator: AppNavigator, onSucceeded?: () => void): OperationFeedback {
  const loaderShowing = useRef(false);
  const uncovered = useRef(false);
  const isCurrentPage = useIsCurrentPage();
  const inPopup = !isPageKind(useCurrentRoute().info.kind);
  useEffect(() => {
    uncovered.current = isCurrentPage || inPopup;
  }, [isCurrentPage, inPopup]);

  const dismissLoader = () => {
    if (!loaderShowing.current) return false;
    loaderShowing.current = false;
    Loader.dismiss(navigator);
    return true;
  };
  return {
    loading: () => {
      if (loaderShowing.current || !uncovered.current) return;
      loaderShowing.current = true;
      Loader.show(navigator);
    },
    succeeded: () => {
      dismissLoader();
      onSucceeded?.();
    },
    failed: (message) => {
      const own = dismissLoader();
      if (own || uncovered.current) void AppAlertDialog.showError(navigator, message);
    },
  };
}
