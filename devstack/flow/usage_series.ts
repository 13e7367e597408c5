import { IANAZone } from 'luxon';

/** Slots of the synthetic series: every meter's use is made of ten-minute amounts. */
export const kSlotSeconds = 600;

/** 32-bit FNV-1a of the text, as a fraction in [0, 1): the same text always gives the same draw. */
export function draw(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) / 0x1_0000_0000;
}

function bell(hour: number, centre: number, width: number): number {
  return Math.exp(-(((hour - centre) / width) ** 2));
}

/** Gallons per ten minutes at a local hour of the day, before a meter's own scale: peaks at breakfast and dinner. */
function dailyProfile(hour: number): number {
  return 0.15 + 1.2 * bell(hour, 13, 3) + 7 * bell(hour, 7, 1.2) + 5 * bell(hour, 19.5, 1.6);
}

/**
 * Gallons one meter used in the ten-minute slot that starts at `slotStart` (epoch seconds), whose local time
 * is `offsetMinutes` off UTC: a daily profile, scaled per meter, per local day and per slot; quiet night
 * slots use nothing.
 */
export function slotGallons(identifier: string, slotStart: number, offsetMinutes: number): number {
  const localSeconds = slotStart + offsetMinutes * 60;
  const localDay = Math.floor(localSeconds / 86_400);
  const hour = (localSeconds - localDay * 86_400) / 3600;
  const weekday = (localDay + 4) % 7;
  const weekend = weekday === 0 || weekday === 6 ? 1.2 : 1;
  const meterScale = 0.5 + 1.5 * draw(`meter:${identifier}`);
  const dayScale = 0.7 + 0.6 * draw(`day:${identifier}:${localDay}`);
  const slotDraw = draw(`slot:${identifier}:${slotStart}`);
  if ((hour < 5 || hour >= 23) && slotDraw < 0.6) return 0;
  const gallons = dailyProfile(hour) * meterScale * dayScale * weekend * (0.6 + 0.8 * slotDraw);
  return Math.round(gallons * 100) / 100;
}

/**
 * Gallons used from `from` up to `to` (epoch seconds, `from` on a local slot boundary), with the slot that
 * `to` falls in counted for its elapsed part.
 */
export function gallonsBetween(identifier: string, zoneName: string, from: number, to: number): number {
  const zone = IANAZone.create(zoneName);
  const offsetAt = (seconds: number) => zone.offset(seconds * 1000);
  const steadyOffset = offsetAt(from) === offsetAt(to) ? offsetAt(from) : undefined;
  let total = 0;
  for (let slot = from; slot < to; slot += kSlotSeconds) {
    const gallons = slotGallons(identifier, slot, steadyOffset ?? offsetAt(slot));
    total += slot + kSlotSeconds <= to ? gallons : (gallons * (to - slot)) / kSlotSeconds;
  }
  return Math.round(total * 100) / 100;
}

/** The flow rate, gallons per minute, the series gives at `seconds`: its local slot's amount spread evenly. */
export function flowRateAt(identifier: string, zoneName: string, seconds: number): number {
  const offsetMinutes = IANAZone.create(zoneName).offset(seconds * 1000);
  const localSeconds = seconds + offsetMinutes * 60;
  const slotStart = seconds - (((localSeconds % kSlotSeconds) + kSlotSeconds) % kSlotSeconds);
  return slotGallons(identifier, slotStart, offsetMinutes) / (kSlotSeconds / 60);
}
