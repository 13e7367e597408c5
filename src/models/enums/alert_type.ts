/*
 * Holds the fixed set of alert kinds as shared instances, each with its texts and icon. A kind is
 * found either by member name through byName or by wire text through byType, and both give null
 * when nothing matches. Since the constructor is private, code can compare members by identity, as
 * getTitle does to pick out the one kind whose title follows the user's volume unit.
 */
import { Preferences } from '../../core/utils/preferences';
import { enumByName } from './enum_lookup';

/** Kinds of user alert; `type` is the cloud API's wire text. */
export class AlertType {
  static readonly continuousFlowMilestone = new AlertType(
    'continuousFlowMilestone',
    'Flow Over Time',
    'Triggered when flow above a certain user configured threshold is measured continuously for longer than a certain user configured amount of time.',
    'continuous_flow_milestone',
    'assets/icons/ic_time_alert.svg',
  );
  static readonly dollarizationMilestoneInPeriod = new AlertType(
    'dollarizationMilestoneInPeriod',
    'Dollarize',
    'Triggered when total cost above a certain user configured threshold is reached within a single day.',
    'dollarization_milestone_in_period',
    'assets/icons/ic_dollars_alert.svg',
  );
  /**
   * The 'Gallons' here is only the stored title; getTitle replaces it, so display code should not
   * read title directly for this member.
   */
  static readonly waterUsageMilestoneInPeriod = new AlertType(
    'waterUsageMilestoneInPeriod',
    'Gallons',
    'Triggered when total water usage above a certain user configured threshold is reached within a single day.',
    'water_usage_milestone_in_period',
    'assets/icons/ic_gallons_alert.svg',
  );
  static readonly flowStarted = new AlertType(
    'flowStarted',
    'Flow Started',
    'Triggered when flow has started.',
    'flow_started',
    'assets/icons/ic_time_alert.svg',
  );
  static readonly flowStopped = new AlertType(
    'flowStopped',
    'Flow Stopped',
    'Triggered when flow has Stopped.',
    'flow_stopped',
    'assets/icons/ic_time_alert.svg',
  );
  /**
   * Static fields are set in order, so this list must stay below the members it names. Its order
   * also defines index.
   */
  static readonly values: readonly AlertType[] = [
    AlertType.continuousFlowMilestone,
    AlertType.dollarizationMilestoneInPeriod,
    AlertType.waterUsageMilestoneInPeriod,
    AlertType.flowStarted,
    AlertType.flowStopped,
  ];

  static byName(text: string | null | undefined): AlertType | null {
    return enumByName(AlertType.values, text);
  }

  /** The member whose wire text equals `text` without regard to case. */
  static byType(text: string | null | undefined): AlertType | null {
    if (text == null) return null;
    // Only the input is lowered, so a member's wire text must itself be lower case to be found:
    // 'FLOW_STOPPED' becomes 'flow_stopped' and matches.
    const wanted = text.toLowerCase();
    return AlertType.values.find((alertType) => alertType.type === wanted) ?? null;
  }

  private constructor(
    readonly name: string,
    readonly title: string,
    readonly description: string,
    readonly type: string,
    readonly icon: string,
  ) {}

  get index(): number {
    return AlertType.values.indexOf(this);
  }

  /** The volume alert is titled by the preferred unit (Gallons or Liters). */
  getTitle(): string {
    // The display name is singular and gets an "s": with liters preferred the result is "Liters".
    if (this === AlertType.waterUsageMilestoneInPeriod) return `${Preferences.volumeUnit.displayName}s`;
    return this.title;
  }

  toString(): string {
    return `AlertType.${this.name}`;
  }
}
