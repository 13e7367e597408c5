/*
 * Lets the installer pick the pipe material and keeps it in the flow's bloc. The bloc holds an
 * enum member while the list works with option objects, so the value is converted in both
 * directions: to an option for display, back to a member on a choice.
 */
import { useCallback } from 'react';

import { PipeTypeEnum } from '../../../models/enums/pipe_type_enum';
import type { PipeType } from '../../../models/ui/base_option';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { PipeTypeChoice } from '../device_install/pipe_type_choice';
import { lorawanPipeType, lorawanPipeTypes } from './lorawan_pipe_types';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { FlowPageColumn } from './rf_wan_page_parts';

/** The material the meter is clamped on, which the signal test sends it first. */
export function RFWANInstallSelectPipeTypeScreen() {
  // The selector limits redraws to changes of the pipe type; other changes of the flow's state
  // leave this page alone.
  const bloc = useBloc(RFWANCommissionBloc);
  const pipeType = useBlocSelector(bloc, (state) => state.pipeType);
  const choose = useCallback(
    (pipe: PipeType) => {
      const member = PipeTypeEnum.getByValue(pipe.value);
      // A value without an enum member is ignored, and the earlier choice stays.
      if (member !== null) bloc.setPipeType(member);
    },
    [bloc],
  );

  return (
    <FlowPageColumn>
      <PipeTypeChoice headingFontSize={26} pipes={lorawanPipeTypes} chosen={lorawanPipeType(pipeType)} onChoose={choose} />
    </FlowPageColumn>
  );
}
