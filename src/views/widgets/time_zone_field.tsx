import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sp } from '../../core/utils/screen_util';
import { TimezonePicker } from '../dialogs/time_zone_selection_sheet';
import { useLanguages } from '../../languages/src/languages';
import { TextEditingController } from '../../models/ui/text_editing_controller';
import { useNavigator } from '../../platform/navigation/navigator_context';
import { TimeZonesAndTideOwlFlowMetersSheet } from '../dialogs/time_zones_and_tide_owl_flow_meters_sheet';
import { AppTextButton } from './app_text_button';
import { AppTextField } from './app_text_field';
import { kSubtleGrey } from './widget_colors';

export interface TimeZoneFieldProps {
  /** "" while none is chosen. */
  readonly zone: string;
  /** A zone picked in the picker; closing it without a pick changes nothing. */
  readonly onPicked: (zone: string) => void;
  readonly testID?: string;
}

/** "Select Time Zone": a read-only field whose tap opens the zone picker, and "Why do we need this?" under it. */
export function TimeZoneField({ zone, onPicked, testID }: TimeZoneFieldProps) {
  const texts = useLanguages();
  const navigator = useNavigator();
  // The field shows the chosen zone as it is at every build
  const controller = useMemo(() => new TextEditingController(zone), [zone]);

  const pick = async () => {
    const picked = await TimezonePicker.show(navigator);
    if (picked !== null) onPicked(picked);
  };

  return (
    <>
      <AppTextField testID={testID} label={texts.selectTimeZone} controller={controller} readOnly onTap={() => void pick()} />
      <View style={styles.explanation}>
        <AppTextButton
          text={texts.whyDoWeNeedThis}
          fontSize={sp(13)}
          fontWeight="500"
          decoration="underline"
          color={kSubtleGrey}
          onPressed={() => void TimeZonesAndTideOwlFlowMetersSheet.show(navigator)}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({ explanation: { alignItems: 'flex-end' } });
