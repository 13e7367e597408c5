/*
 * Lets the user pick the pipe's material from those the meter's firmware knows and sends its code
 * to the meter. The firmware version fixes the options when the page opens, and the reported
 * material, if it is among them, starts selected. A read-only field shows the choice and folds the
 * list open and shut. Save hands the code to `runConfirmedMeterCommand`, whose callbacks close the
 * page once a report shows that code, or show an error and leave the choice as it was.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../../core/constants/app_theme_data';
import { h, r, sp, w } from '../../../../../core/utils/screen_util';
import { useLanguages } from '../../../../../languages/src/languages';
import type { PipeType } from '../../../../../models/ui/base_option';
import { pipeTypes } from '../../../../../models/ui/options';
import { TextEditingController } from '../../../../../models/ui/text_editing_controller';
import { MaterialIcon } from '../../../../../platform/icons/material_icon';
import { useCurrentRoute, useNavigator, usePageLifetime } from '../../../../../platform/navigation';
import { meterIdentifierProblem } from '../../../../../services/mqtt/mqtt_topics';
import { AppAlertDialog } from '../../../../dialogs/app_alert_dialog';
import { AppTextField } from '../../../../widgets/app_text_field';
import { ExpandedSection } from '../../../../widgets/expanded_section';
import { Gap } from '../../../../widgets/gap';
import { GuidedHeading, GuidedPage, GuidedText } from '../../../../widgets/guided_page';
import { OutlineMaterialButton } from '../../../../widgets/outline_material_button';
import { useOperationFeedback } from '../../../../widgets/use_operation_feedback';
import { kWhite54 } from '../../../../widgets/widget_colors';
import { runConfirmedMeterCommand, type CommandFailure } from '../confirmed_meter_command';
import type { PipeTypeUpdateScreenArgs } from './pipe_type_update_screen_args';

const colorScheme = AppThemeData.darkThemeData.colorScheme;
const kListOpeningMs = 300;

/**
 * The list keeps no state: the page owns the selection and learns of a press through `onSelect`.
 */
interface PipeTypeListProps {
  readonly options: readonly PipeType[];
  readonly selected: PipeType;
  readonly onSelect: (option: PipeType) => void;
}

/**
 * Rows are matched by `value`, which is also their key, so the codes within one list have to be
 * unique.
 */
function PipeTypeList({ options, selected, onSelect }: PipeTypeListProps) {
  return (
    <View style={[styles.list, { borderRadius: r(8), marginTop: h(8), paddingVertical: h(6) }]}>
      {options.map((option) => (
        <Pressable
          key={option.value}
          accessibilityRole="button"
          accessibilityState={{ selected: option.value === selected.value }}
          onPress={() => onSelect(option)}
          style={{ paddingHorizontal: w(14), paddingVertical: h(10) }}>
          <Text style={[{ fontSize: sp(15) }, option.value === selected.value ? styles.selected : styles.other]}>{option.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The pipe material the meter is clamped on: sent to the meter, which must show it in a report. The
 * meter's reports are subscribed before the command goes, so the report it sends at once in answer
 * confirms it.
 */
export function PipeTypeUpdateScreen({ args }: { readonly args: PipeTypeUpdateScreenArgs }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const lifetime = usePageLifetime();
  const feedback = useOperationFeedback(navigator, { loaderMessage: texts.savingPleaseWait });
  // Worked out once per mounted page, so the option objects stay the same ones and the name
  // controller below is rebuilt only on a real change.
  const [options] = useState(() => pipeTypes(args.firmwareVersion));
  // Looked up by code rather than by object, since the caller's option may come from another list.
  // With no match the first option is selected, and Save sends that one unless the user picks
  // another.
  const [selected, setSelected] = useState(() => options.find((option) => option.value === args.pipeType?.value) ?? options[0]);
  const [listOpen, setListOpen] = useState(false);
  // The read-only field shows the choice: a new controller per choice
  const nameField = useMemo(() => new TextEditingController(selected.title), [selected]);

  const identifier = args.device.networkUniqueIdentifier;
  // Here connecting and publishing have separate texts, and the Record makes the compiler demand
  // one for each kind of failure.
  const failureText: Record<CommandFailure, string> = {
    connection: texts.mqttConnectionFailed,
    publish: texts.mqttPublishFailed,
    refused: texts.meterDidNotUpdatePipeType,
    timedOut: texts.meterIsNotResponding,
  };

  const save = () => {
    if (lifetime === null) return;
    // Comes before the loader, so a bad identifier shows only its own error and no command goes
    // out.
    if (meterIdentifierProblem(identifier) !== null) {
      void AppAlertDialog.showError(navigator, texts.invalidMeterIdentifier);
      return;
    }
    // Taken once, as text, for both the command and the comparison: PE goes out as "6", and the
    // report must hold "6". A report without pipe data gives undefined and does not match.
    const value = String(selected.value);
    feedback.loading();
    runConfirmedMeterCommand(lifetime, {
      identifier,
      // Passes on what `publishCommand` returns, so the caller learns how the publishing went.
      send: (connection) => connection.publishCommand(identifier, { key: 'spm', value }),
      // The code as text: "06" is not the meter taking 6
      shows: (report) => report.pipe?.pm === value,
      onConfirmed: () => {
        // The loader is ended before the route closes, so it does not stay behind over the page
        // underneath.
        feedback.succeeded();
        route.close();
      },
      // The page stays open with the choice intact, so Save can be pressed again.
      onFailed: (failure) => feedback.failed(failureText[failure]),
    });
  };

  // The list stays mounted and only unfolds, which is why its rows exist while it is closed.
  return (
    <GuidedPage title={texts.deviceSetup} backArrow scrollable footer={OutlineMaterialButton.label(texts.save, save)}>
      <Gap height={10} />
      <GuidedHeading text={texts.selectYourPipeType} fontSize={30} />
      <Gap height={10} />
      <GuidedText text={texts.selectYourPipeTypeDescription} />
      <Gap height={30} />
      <AppTextField
        testID="pipe-type-name"
        label={texts.nameTitle}
        controller={nameField}
        readOnly
        onTap={() => setListOpen((open) => !open)}
        suffixIcon={<MaterialIcon name="keyboard-arrow-down" size={sp(24)} color={kWhite} />}
      />
      <ExpandedSection expand={listOpen} duration={kListOpeningMs}>
        <PipeTypeList
          options={options}
          selected={selected}
          onSelect={(option) => {
            // Only the screen changes here; the meter hears of the choice when Save is pressed.
            setSelected(option);
            setListOpen(false);
          }}
        />
      </ExpandedSection>
    </GuidedPage>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colorScheme.secondaryContainer },
  selected: { color: kWhite },
  other: { color: kWhite54 },
});
