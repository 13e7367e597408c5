import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h, r, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { PipeTypeEnum } from '../../../models/enums/pipe_type_enum';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { AppTextField } from '../../widgets/app_text_field';
import { ExpandedSection } from '../../widgets/expanded_section';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { kWarningYellow, kWhite54 } from '../../widgets/widget_colors';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { FlowPageColumn } from './rf_wan_page_parts';

/** LoRaWAN meters know every material, and their copper is L-type. */
const kLorawanFirmware = 8210;
const pipeTitle = (pipe: PipeTypeEnum) => pipe.getName({ firmware: kLorawanFirmware });

const PipeRow = memo(function PipeRow({
  pipe,
  isCurrent,
  onChoose,
}: {
  readonly pipe: PipeTypeEnum;
  readonly isCurrent: boolean;
  readonly onChoose: (pipe: PipeTypeEnum) => void;
}) {
  return (
    <Pressable testID={`pipe-${pipe.name}`} accessibilityRole="button" onPress={() => onChoose(pipe)} style={{ paddingHorizontal: w(16), paddingVertical: h(12) }}>
      <Text style={[styles.pipe, { fontSize: sp(15), color: isCurrent ? kWhite : kWhite54 }]}>{pipeTitle(pipe)}</Text>
    </Pressable>
  );
});

/** The material the meter is clamped on, which the signal test sends it first. */
export function RFWANInstallSelectPipeTypeScreen() {
  const texts = useLanguages();
  const bloc = useBloc(RFWANCommissionBloc);
  const pipeType = useBlocSelector(bloc, (state) => state.pipeType);
  const [expanded, setExpanded] = useState(false);
  const controller = useMemo(() => new TextEditingController(pipeTitle(pipeType)), [pipeType]);

  const choose = (pipe: PipeTypeEnum) => {
    setExpanded(false);
    bloc.setPipeType(pipe);
  };

  return (
    <FlowPageColumn>
      <GuidedHeading text={texts.selectYourPipeType} fontSize={26} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.selectYourPipeTypeDescription} />
      <View style={{ height: h(12) }} />
      <GuidedText text={texts.incorrectPipeTypeWarning} color={kWarningYellow} />
      <View style={{ height: h(20) }} />
      <AppTextField
        testID="pipe-type-field"
        label={texts.nameTitle}
        controller={controller}
        readOnly
        onTap={() => setExpanded(true)}
        suffixIcon={<MaterialIcons name="keyboard-arrow-down" size={sp(24)} color={kWhite} />}
      />
      <ExpandedSection expand={expanded} duration={300}>
        <View style={[styles.list, { borderRadius: r(10), marginTop: h(8) }]}>
          {PipeTypeEnum.values.map((pipe) => (
            <PipeRow key={pipe.name} pipe={pipe} isCurrent={pipe === pipeType} onChoose={choose} />
          ))}
        </View>
      </ExpandedSection>
    </FlowPageColumn>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: AppThemeData.darkThemeData.colorScheme.secondaryContainer },
  pipe: { fontWeight: '500' },
});
