/** Phones load the bundle whole: there is no shared bundle to wait for. */
export function loadSharedCodeBeforeOnDemandCode(): void {}
