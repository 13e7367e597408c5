import type { DevstackSeed } from '../devstack';
import { demoAccountSeed } from './demo_account';

/** The demo account and its meters, loaded at start and after every reset. */
export const demoSeeds: readonly DevstackSeed[] = [demoAccountSeed];
