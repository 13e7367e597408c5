/*
 * Turns one group record of the cloud into a read-only value and words its meter count for
 * display. A missing flag or a text key of the wrong kind makes the read throw, while the
 * constructor fills in whatever is left out, so a group can also be built from a few fields.
 */
import type { DateTime } from 'luxon';

import { Languages } from '../../languages/src/languages';
import { GroupLevel } from '../enums/group_level';
import { JsonObjectReader } from './json_read';

export interface DeviceGroupFields {
  readonly id: string | null;
  readonly name: string | null;
  readonly created: DateTime | null;
  readonly description: string | null;
  readonly deviceCount: number;
}

/** A named group of meters. */
export class DeviceGroup implements DeviceGroupFields {
  readonly id: string | null;
  readonly name: string | null;
  readonly created: DateTime | null;
  readonly description: string | null;
  readonly deviceCount: number;

  constructor(fields: Partial<DeviceGroupFields>) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.created = fields.created ?? null;
    this.description = fields.description ?? null;
    this.deviceCount = fields.deviceCount ?? 0;
  }

  /** The flags and links checked here are not kept, but a group without its flags is no group. */
  static fromMap(map: unknown): DeviceGroup {
    const json = JsonObjectReader.of(map);
    // The count is read leniently: "3" gives 3, and an absent key or a text such as "many" gives
    // 0.
    const group = new DeviceGroup({
      id: json.optionalText('id'),
      name: json.optionalText('name'),
      created: json.optionalDateTime('created'),
      description: json.optionalText('description'),
      deviceCount: json.num('deviceCount'),
    });
    // These reads run for their errors alone: if one throws, the group built above is not
    // returned.
    json.optionalDateTime('updated');
    json.requiredBool('active');
    json.requiredBool('isParent');
    json.requiredBool('hasParent');
    json.requiredBool('watched');
    json.enumByName('groupLevel', GroupLevel);
    json.optionalText('parentGroupId');
    json.optionalText('accountId');
    json.optionalText('organizationId');
    return group;
  }

  /**
   * With the English texts, 0 and 1 both take the singular: "0 Device", "1 Device", "2 Devices".
   */
  get devicesCountStr(): string {
    return Languages.of().devicesCount(this.deviceCount);
  }
}
