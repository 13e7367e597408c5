import { onDemand } from '../../platform/code_loading/on_demand';

export type PhoneNumberLibrary = typeof import('libphonenumber-js');

/** libphonenumber-js carries every country's numbering plan: it loads with the first phone field, not at start-up. */
export const phoneNumbers = onDemand<PhoneNumberLibrary>(() => import('libphonenumber-js'));
