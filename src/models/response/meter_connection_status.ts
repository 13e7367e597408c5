/*
 * Turns a decoded status reply into a read-only record whose five values are all required.
 */
import type { DateTime } from 'luxon';

import { JsonObjectReader } from './json_read';

/** The flow-data API's last-report status of a meter; every value comes as text. */
export class MeterConnectionStatus {
  constructor(
    readonly lastMessageAt: DateTime,
    readonly signalQuality: string,
    readonly pipeMaterial: string,
    readonly pipeOuterDiameter: string,
    readonly pipeWallThickness: string,
  ) {}

  static fromJson(map: unknown): MeterConnectionStatus {
    const json = JsonObjectReader.of(map);
    // The arguments are read in order and the first bad key throws, so no partly filled status is
    // ever returned.
    return new MeterConnectionStatus(
      json.requiredDateTime('last_message_at'),
      json.requiredText('signal_quality'),
      json.requiredText('pipe_material'),
      json.requiredText('pipe_outer_diameter'),
      json.requiredText('pipe_wall_thickness'),
    );
  }
}
