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

export interface OperationFeedbackOptions {
  readonly onSucceeded?: () => void;
  /** Runs once the loader is taken away, before the error dialog: the place a failure leaves the user. */
  readonly onFailed?: () => void;
  /**
   * While this view's page is covered by another page (not a popup), leave the loader and the dialog to
   * the page on top, which shows its own: a group page still listening below the LoRaWAN flow would
   * otherwise stack a second loader and dialog over the flow's. Views that are the one feedback of an
   * operation started from pages above them (the meters card) keep showing it.
   */
  readonly onlyWhileUncovered?: boolean;
  /** Shown beside the loader's spinner. */
  readonly loaderMessage?: string;
  /** False: a failure only takes the loader away, for views whose operations report failure elsewhere. */
  readonly showsFailure?: boolean;
}

/**
 * The loader while an operation runs and the error dialog when it fails, as status callbacks. One loader per
 * operation, and only a loader shown here is dismissed here.
 */
export function useOperationFeedback(
  navigator: AppNavigator,
  { onSucceeded, onFailed, onlyWhileUncovered = false, loaderMessage, showsFailure = true }: OperationFeedbackOptions = {},
): OperationFeedback {
  const loaderShowing = useRef(false);
  const uncovered = useRef(!onlyWhileUncovered);
  const isCurrentPage = useIsCurrentPage();
  const inPopup = !isPageKind(useCurrentRoute().info.kind);
  useEffect(() => {
    uncovered.current = !onlyWhileUncovered || isCurrentPage || inPopup;
  }, [onlyWhileUncovered, isCurrentPage, inPopup]);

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
      Loader.show(navigator, { message: loaderMessage });
    },
    succeeded: () => {
      dismissLoader();
      onSucceeded?.();
    },
    failed: (message) => {
      const own = dismissLoader();
      onFailed?.();
      if (showsFailure && (own || uncovered.current)) void AppAlertDialog.showError(navigator, message);
    },
  };
}
