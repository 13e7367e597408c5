import type { ReactNode } from 'react';

import { SupportUrls } from '../../../core/constants/support_urls';
import { useLanguages, type Languages } from '../../../languages/src/languages';
import { PTPActivationStepType } from '../../../models/enums/ptp_activation_step_type';
import { ContentOption } from '../../../models/ui/content_option';
import { useNavigator } from '../../../platform/navigation';
import { RadioContentPage } from '../../widgets/radio_content_page';
import { TroubleshootingAlertSheet } from '../device_setup/troubleshooting_alert_sheet';

/** What one LED check asks, its two answers (the LED is as it should be, or not) and the advice for "not". */
interface LedCheck {
  readonly title: string;
  readonly description: string;
  readonly helpLabel: string;
  readonly options: readonly ContentOption[];
  readonly negativeMessage: string;
}

/** The LED check of a step type; the instructions steps have none. */
function ledCheckOf(type: PTPActivationStepType, texts: Languages): LedCheck | null {
  switch (type) {
    case PTPActivationStepType.meterReady:
      return {
        title: texts.verifyTheMeterIsReady,
        description: texts.meterLedMustBeBlue,
        helpLabel: texts.meterNotReadyHelp,
        options: [new ContentOption(0, true, texts.theLedIsBlue), new ContentOption(1, false, texts.theLedIsNotBlue)],
        negativeMessage: texts.meterLedNotBlueMessage,
      };
    case PTPActivationStepType.bridgeRFReady:
      return {
        title: texts.verifyTheBridgeRfIsReady,
        description: texts.bridgeRfLedMustBeGreen,
        helpLabel: texts.noPower,
        options: [
          new ContentOption(0, true, texts.rfLedIsSolidGreen, 'assets/icons/ic_rf_led_green.svg'),
          new ContentOption(1, false, texts.rfLedIsNotGreen, 'assets/icons/ic_rf_led_red.svg'),
        ],
        negativeMessage: texts.rfLedNotGreenMessage,
      };
    case PTPActivationStepType.bridgeLANReady:
      return {
        title: texts.verifyTheBridgeLanIsReady,
        description: texts.lanLedTurnsBlue,
        helpLabel: texts.noPower,
        options: [
          new ContentOption(0, true, texts.lanLedIsBlue, 'assets/icons/ic_lan_led_blue.svg'),
          new ContentOption(1, false, texts.theLedIsNotBlue, 'assets/icons/ic_lan_led_not_blue.svg'),
        ],
        negativeMessage: texts.lanLedNotBlueMessage,
      };
    default:
      return null;
  }
}

export interface LedCheckPageProps {
  readonly type: PTPActivationStepType;
  /** After "the LED is as it should be". */
  readonly onConfirmed: () => void;
  readonly onBack: () => void;
  readonly actions: () => readonly ReactNode[];
}

/**
 * A Bridge step that asks whether an LED of the meter or the Bridge shows as it should; "not" opens the
 * advice, titled with that answer, and the page stays.
 */
export function LedCheckPage({ type, onConfirmed, onBack, actions }: LedCheckPageProps) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const check = ledCheckOf(type, texts);
  if (check === null) return null;
  return (
    <RadioContentPage
      args={{
        title: check.title,
        description: check.description,
        helpLinkText: check.helpLabel,
        helpLinkAddress: SupportUrls.troubleshootingNoPower,
        options: check.options,
        onNext: (option) => (option.value ? onConfirmed() : void TroubleshootingAlertSheet.show(navigator, check.negativeMessage, option.title)),
        onBack,
        actions,
      }}
    />
  );
}
