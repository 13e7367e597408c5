/*
 * Confirms a finished scan: a glowing badge, a title, a line of text and the Bridge picture scroll
 * together, while a single Next button stays fixed beneath them. The page takes no argument and
 * does not look at the scanned device, which the camera page has already put into
 * Globals.currentDevice. Its app bar is told not to add a back button, so Next is the control
 * drawn for going on.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { DTUActivationType } from '../../../models/enums/dtu_activation_type';
import { DTUVerifyType } from '../../../models/enums/dtu_verify_type';
import { DTUActivationArgs } from '../../../models/ui/dtu_activation_args';
import { useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { GlowingBadge } from '../../dialogs/glowing_badge';
import { BackAppBar } from '../../widgets/back_app_bar';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { BridgeWithLabelPicture, ScanDescription } from './bridge_scan_parts';

const theme = AppThemeData.darkThemeData;

/** Confirms the Bridge's label; the Bridge steps of the ethernet road take this page's place. */
export function QrCodeScanCompleteScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  // Replacing keeps this confirmation out of the back path: home, introduction, confirmation
  // becomes home, introduction, Bridge steps. The argument fixes ethernet and the meter check
  // here, whatever label was read. `void` drops the returned promise, since nothing on this page
  // waits for the opened one.
  const next = () =>
    void navigator.pushReplacement(RouteNames.ptpActivationSteps, new DTUActivationArgs(DTUActivationType.ethernet, DTUVerifyType.meter));

  return (
    <View style={styles.page}>
      <BackAppBar title={texts.deviceSetup} automaticallyImplyLeading={false} />
      <ScrollView contentContainerStyle={[styles.body, kDefaultHorizontalPadding]}>
        <GlowingBadge color={theme.colorScheme.primary} cycleMs={2000} />
        <Text style={[styles.title, { fontSize: sp(22), marginBottom: h(8) }]}>{texts.scanComplete}</Text>
        <ScanDescription text={texts.yourPtpMeterHasBeenScanned} centred />
        <View style={{ height: h(20) }} />
        <BridgeWithLabelPicture widthShare={0.4} />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={[kDefaultHorizontalPadding, { paddingTop: h(10), paddingBottom: h(18) }]}>
        {OutlineMaterialButton.label(texts.next, next)}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: kWhite, fontWeight: '700', textAlign: 'center' },
});
