import type { PipeTypeEnum } from '../../../models/enums/pipe_type_enum';
import { PipeType } from '../../../models/ui/base_option';
import { pipeTypes } from '../../../models/ui/options';

/** LoRaWAN meters know every material, and their copper is L-type. */
const kLorawanFirmware = 8210;

export const lorawanPipeTypes: readonly PipeType[] = pipeTypes(kLorawanFirmware);

/** The material as a LoRaWAN meter is told it, with its title. */
export function lorawanPipeType(pipe: PipeTypeEnum): PipeType {
  return new PipeType(pipe.value, null, pipe.getName({ firmware: kLorawanFirmware }));
}
