/*
 * Draws the pipe type picker: a heading and warning, a read-only field and a folding list of
 * materials. The parent owns the choice, passing `chosen` in and taking picks through `onChoose`,
 * while the component itself keeps just whether the list is open. A pick folds the list and is
 * reported; the field and the mark change once the parent passes the new type back.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h, r, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { PipeType } from '../../../models/ui/base_option';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { AppTextField } from '../../widgets/app_text_field';
import { ExpandedSection } from '../../widgets/expanded_section';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { kWarningYellow, kWhite54 } from '../../widgets/widget_colors';

const kListMs = 300;

/**
 * memo lets a row skip the redraw while its props stay the same. On a pick, `chosen` changes for
 * the row that loses the mark and the one that gains it, so the others can stay as they are.
 */
const PipeRow = memo(function PipeRow({
  pipe,
  chosen,
  onChoose,
}: {
  readonly pipe: PipeType;
  readonly chosen: boolean;
  readonly onChoose: (pipe: PipeType) => void;
}) {
  return (
    <Pressable
      testID={`pipe-type-${pipe.value}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={() => onChoose(pipe)}
      style={{ paddingHorizontal: w(16), paddingVertical: h(12) }}>
      <Text style={[styles.row, { fontSize: sp(15), color: chosen ? kWhite : kWhite54 }]}>{pipe.title}</Text>
    </Pressable>
  );
});

export interface PipeTypeChoiceProps {
  readonly headingFontSize?: number;
  /**
   * Wire values must differ within the list: they are the row keys, part of the test ids and what
   * the mark is compared by.
   */
  readonly pipes: readonly PipeType[];
  /** Marked in the list by its wire value. */
  readonly chosen: PipeType;
  readonly onChoose: (pipe: PipeType) => void;
}

/**
 * "Select your pipe type" with its warning, and the read-only "Name" field with the chosen material: a
 * tap opens the list of materials (a second tap leaves it open), and a pick closes it.
 */
export function PipeTypeChoice({ headingFontSize, pipes, chosen, onChoose }: PipeTypeChoiceProps) {
  const texts = useLanguages();
  const [expanded, setExpanded] = useState(false);
  // The controller gets its text when it is built, so a new title needs a new controller; redraws
  // with the same title keep the old one.
  const controller = useMemo(() => new TextEditingController(chosen.title), [chosen.title]);
  // Stays the same function while `onChoose` does. A parent that passes a fresh callback at each
  // render would make every row redraw despite the memo.
  const choose = useMemo(
    () => (pipe: PipeType) => {
      setExpanded(false);
      onChoose(pipe);
    },
    [onChoose],
  );

  return (
    <>
      <GuidedHeading text={texts.selectYourPipeType} fontSize={headingFontSize} />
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
            <PipeRow key={pipe.value} pipe={pipe} chosen={pipe.value === chosen.value} onChoose={choose} />
          ))}
        </View>
      </ExpandedSection>
    </>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppThemeData.darkThemeData.colorScheme.secondaryContainer, overflow: 'hidden' },
  row: { fontWeight: '500' },
});
