// A browser page cannot lock its orientation; the request has nothing to do.

export async function lockPortraitUp(): Promise<void> {}

export async function lockLandscape(): Promise<void> {}
