import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { SupportUrls } from '../../../core/constants/support_urls';
import { Globals } from '../../../core/utils/globals';
import { h, r, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { PipeTypeEnum } from '../../../models/enums/pipe_type_enum';
import { Device } from '../../../models/response/device';
import type { PipeType } from '../../../models/ui/base_option';
import { pipeTypes } from '../../../models/ui/options';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { AppTextField } from '../../widgets/app_text_field';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { ExpandedSection } from '../../widgets/expanded_section';
import { GuidedHeading, GuidedPage, GuidedText, HelpLink } from '../../widgets/guided_page';
import { kWarningYellow, kWhite30, kWhite54 } from '../../widgets/widget_colors';

const kListMs = 300;

function PipeRow({ pipe, chosen, onTap }: { readonly pipe: PipeType; readonly chosen: boolean; readonly onTap: () => void }) {
  return (
    <Pressable
      testID={`pipe-type-${pipe.value}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onTap}
      style={{ paddingHorizontal: w(16), paddingVertical: h(12) }}>
      <Text style={[styles.row, { fontSize: sp(15), color: chosen ? kWhite : kWhite30 }]}>{pipe.title}</Text>
    </Pressable>
  );
}

/**
 * The pipe material the meter is clamped on, from the materials its firmware knows (fixed when the screen
 * opens); Next keeps it for the signal test.
 */
export function SelectPipeTypeScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const [pipes] = useState(() => pipeTypes(Device.getFirmwareVersion(Globals.currentDevice?.firmware)));
  const [chosen, setChosen] = useState(pipes[0]);
  const [expanded, setExpanded] = useState(false);
  const controller = useMemo(() => new TextEditingController(chosen.title), [chosen]);

  const choose = (pipe: PipeType) => {
    setChosen(pipe);
    setExpanded(false);
  };
  const next = () => {
    Globals.currentPipeType = PipeTypeEnum.getByValue(chosen.value) ?? Globals.currentPipeType;
    void navigator.push(RouteNames.installTideowlOntoThePipe);
  };

  return (
    <GuidedPage
      testID="select-pipe-type-screen"
      title={texts.install}
      scrollable
      footer={
        <>
          <BottomNavigationButtonPanel text={texts.next} onBack={() => route.close()} onNext={next} />
          <View style={{ height: h(10) }} />
          <HelpLink text={texts.pipeTypes} address={SupportUrls.pipeTypeHelp} />
        </>
      }>
      <GuidedHeading text={texts.selectYourPipeType} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.selectYourPipeTypeDescription} />
      <View style={{ height: h(12) }} />
      <GuidedText text={texts.incorrectPipeTypeWarning} color={kWarningYellow} />
      <View style={{ height: h(24) }} />
      <AppTextField
        testID="pipe-type-field"
        label={texts.nameTitle}
        controller={controller}
        readOnly
        onTap={() => setExpanded(true)}
        suffixIcon={<MaterialIcon name="keyboard-arrow-down" size={sp(24)} color={kWhite54} />}
      />
      <View style={{ height: h(10) }} />
      <ExpandedSection expand={expanded} duration={kListMs}>
        <View testID="pipe-type-list" style={[styles.card, { borderRadius: r(10) }]}>
          {pipes.map((pipe) => (
            <PipeRow key={pipe.value} pipe={pipe} chosen={pipe === chosen} onTap={() => choose(pipe)} />
          ))}
        </View>
      </ExpandedSection>
    </GuidedPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppThemeData.darkThemeData.colorScheme.secondaryContainer, overflow: 'hidden' },
  row: { fontWeight: '500' },
});
