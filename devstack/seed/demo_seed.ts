import type { DevstackSeed } from '../devstack';

/** The demo account and its meters, loaded at start and after every reset. */
export const demoSeeds: readonly DevstackSeed[] = [];
