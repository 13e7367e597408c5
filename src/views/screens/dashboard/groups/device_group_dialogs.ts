import { Validator } from '../../../../core/utils/validator';
import { Languages } from '../../../../languages/src/languages';
import type { DeviceGroup } from '../../../../models/response/device_group';
import { DialogInformation, TextFieldValue } from '../../../../models/ui/dialog_information';
import { TextEditingController } from '../../../../models/ui/text_editing_controller';
import type { AppNavigator } from '../../../../platform/navigation/app_navigator';
import type { DeviceBloc } from '../../../blocs/device_bloc';
import { AppAlertDialog } from '../../../dialogs/app_alert_dialog';
import { DialogAction } from '../../../dialogs/dialog_action_result';
import { InformationDialog } from '../../../dialogs/information_dialog';

/** A group's name or description as its card and page show it. */
export function shownGroupText(text: string | null): string {
  return text ?? Languages.of().notAvailable;
}

/** The name and description rows, prefilled for an edit and empty for a new group. */
function groupInformation(title: string, name: string, description: string): DialogInformation {
  const texts = Languages.of();
  return new DialogInformation({
    title,
    fields: [
      new TextFieldValue({ controller: new TextEditingController(name), hint: texts.enterName, validator: Validator.groupNameValidator }),
      new TextFieldValue({
        controller: new TextEditingController(description),
        hint: texts.enterDescription,
        validator: Validator.descriptionValidator,
      }),
    ],
  });
}

/** Asks for a new group's name and description and creates it on a valid submit. */
export function showAddGroupDialog(navigator: AppNavigator, deviceBloc: DeviceBloc): Promise<void> {
  const texts = Languages.of();
  return InformationDialog.show(
    navigator,
    groupInformation(texts.addDeviceGroup, '', ''),
    ([name, description]) => void deviceBloc.createDeviceGroup(description, name),
    { submitButtonLabel: texts.add },
  );
}

/** Offers the group's name and description for change and saves them on a valid submit. */
export function showEditGroupDialog(navigator: AppNavigator, deviceBloc: DeviceBloc, group: DeviceGroup): Promise<void> {
  const texts = Languages.of();
  return InformationDialog.show(
    navigator,
    groupInformation(texts.editDeviceGroup, group.name ?? '', group.description ?? ''),
    ([name, description]) => void deviceBloc.editDeviceGroup(description, group.id ?? '', name),
    { submitButtonLabel: texts.save },
  );
}

/** The question before a group is deleted for good; true only for "Yes". */
export async function confirmDeleteGroup(navigator: AppNavigator, group: DeviceGroup): Promise<boolean> {
  const texts = Languages.of();
  const answer = await AppAlertDialog.show(navigator, texts.deleteDeviceGroupQuestion(shownGroupText(group.name)), {
    title: texts.deleteDeviceGroup,
    buttonText: texts.yes,
    enabledCanceled: true,
  });
  return answer.action === DialogAction.yes;
}
