import type { DevstackSeed } from '../devstack';
import { boxedMetersSeed } from './boxed_meters';
import { demoAccountSeed } from './demo_account';
import { lorawanBoxSeed } from './lorawan_box';

/** The demo account and its meters, meters still in their boxes and a box of LoRaWAN meters to commission; loaded at start and after every reset. */
export const demoSeeds: readonly DevstackSeed[] = [demoAccountSeed, boxedMetersSeed, lorawanBoxSeed];
