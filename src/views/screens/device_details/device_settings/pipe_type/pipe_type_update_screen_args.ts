import type { Device } from '../../../../../models/response/device';
import type { PipeType } from '../../../../../models/ui/base_option';

/** What "pipe_type_update" opens with. */
export class PipeTypeUpdateScreenArgs {
  constructor(
    readonly device: Device,
    /** The material the meter reports now; none when its code matches no option. */
    readonly pipeType: PipeType | null,
    /** The report's firmware as one number: it decides which materials the meter knows. */
    readonly firmwareVersion: number,
  ) {}
}
