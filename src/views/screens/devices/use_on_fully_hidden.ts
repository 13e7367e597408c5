import { useEffect, useEffectEvent } from 'react';

import { useIsCurrentPage } from '../../../platform/navigation';
import { useIsHomeTabShown } from '../main_home/main_home_scope';

/**
 * Calls `onHidden` whenever the view stops being seen whole: its home tab is no longer the selected
 * one, or a page (not a dialog or a sheet) is opened above its route.
 */
export function useOnFullyHidden(onHidden: () => void): void {
  const tabShown = useIsHomeTabShown();
  const currentPage = useIsCurrentPage();
  const hidden = useEffectEvent(onHidden);

  useEffect(() => {
    if (!tabShown || !currentPage) hidden();
  }, [tabShown, currentPage]);
}
