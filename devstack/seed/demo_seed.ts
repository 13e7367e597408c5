import type { DevstackSeed } from '../devstack';
import { boxedMetersSeed } from './boxed_meters';
import { demoAccountSeed } from './demo_account';

/** The demo account and its meters, and meters still in their boxes; loaded at start and after every reset. */
export const demoSeeds: readonly DevstackSeed[] = [demoAccountSeed, boxedMetersSeed];
