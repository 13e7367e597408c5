import { createHash } from 'node:crypto';

/** A UUID-shaped id that is the same for the same name at every start, so demo links stay valid. */
export function seedId(name: string): string {
  const hex = createHash('sha1').update(`tideowl-demo:${name}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}
