import { useNavigator } from '../../../../platform/navigation';
import { RouteNames } from '../../../../routes/route_names';
import { useOperationFeedback, type OperationFeedback } from '../../../widgets/use_operation_feedback';

/** A delete from a meter's list: the loader while it runs; a failure is told over the meter's details. */
export function useDeleteFeedback(): OperationFeedback {
  const navigator = useNavigator();
  return useOperationFeedback(navigator, { onFailed: () => navigator.popUntil(RouteNames.deviceDetails) });
}

/**
 * An editor's save: the loader while it runs; a success returns to the meter's details, a failure is
 * told over the editor (the route `editorRoute`), which keeps what was entered.
 */
export function useSaveFeedback(editorRoute: string): OperationFeedback {
  const navigator = useNavigator();
  return useOperationFeedback(navigator, {
    onSucceeded: () => navigator.popUntil(RouteNames.deviceDetails),
    onFailed: () => navigator.popUntil(editorRoute),
  });
}
