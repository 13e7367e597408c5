import { useMemo } from 'react';

import { sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { PipeType } from '../../../models/ui/base_option';
import { pipeTypes } from '../../../models/ui/options';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { useNavigator } from '../../../platform/navigation';
import { OptionSelectionSheet } from '../../dialogs/option_selection_sheet';
import { AppTextField } from '../../widgets/app_text_field';
import { kWhite54 } from '../../widgets/widget_colors';

export interface ConfirmPipeTypeFieldProps {
  /** The pipe type the meter took last; absent, the field shows its hint. */
  readonly pipeType: PipeType | null;
  /** The meter's reported firmware version; absent, the sheet offers the four materials every firmware knows. */
  readonly firmwareVersion: number | null;
  /** The pick of the sheet; the field shows it only once the page passes it back as `pipeType`. */
  readonly onPipeTypeSelected: (pipeType: PipeType) => void;
}

/** "Confirm Pipe Type": a read-only field whose tap offers the pipe materials the meter's firmware knows. */
export function ConfirmPipeTypeField({ pipeType, firmwareVersion, onPipeTypeSelected }: ConfirmPipeTypeFieldProps) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const controller = useMemo(() => new TextEditingController(pipeType?.title ?? ''), [pipeType]);

  const pick = () => void OptionSelectionSheet.show(navigator, texts.selectPipeType, pipeTypes(firmwareVersion), onPipeTypeSelected);

  return (
    <AppTextField
      testID="confirm-pipe-type"
      label={texts.confirmPipeType}
      hint={texts.selectPipeType}
      controller={controller}
      readOnly
      onTap={pick}
      suffixIcon={<MaterialIcon name="keyboard-arrow-down" size={sp(24)} color={kWhite54} />}
    />
  );
}
