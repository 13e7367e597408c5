import type { Device } from '../../models/response/device';
import { PipeTypeEnum } from '../../models/enums/pipe_type_enum';

// State the installation and meter-configuration screens share outside any state holder. It lives
// for the whole process: restarting the view tree after sign-out keeps it.
export class Globals {
  static currentDevice: Device | null = null;
  static currentPipeType: PipeTypeEnum = PipeTypeEnum.copper;
}
