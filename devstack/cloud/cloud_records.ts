// What the cloud stand-in keeps per account. Times are ISO-8601 texts in UTC, as the cloud sends them.

/** What the flow-data status and the simulated meter's reports share about one meter. */
export interface MeterTelemetry {
  lastMessageAt: string;
  /** 0 to 100. */
  signalQuality: number;
  /** A pipe material's wire value. */
  pipeMaterial: string;
  /** Millimetres, as text. */
  pipeOuterDiameter: string;
  pipeWallThickness: string;
}

export interface MeterRecord {
  id: string;
  serialNumber: string;
  networkUniqueIdentifier: string;
  /** The account it is bound to; null while unbound. */
  accountId: string | null;
  label: string | null;
  deviceType: string | null;
  model: string | null;
  commissioned: boolean;
  boundPeriodStartDate: string | null;
  installedOn: string | null;
  installed: boolean;
  color: string | null;
  /** Dollars per US gallon. */
  costPerGallon: number;
  dailyBudget: number;
  alertsActive: boolean;
  kFactor: number;
  groupWatched: boolean;
  parentWatched: boolean;
  deviceWatched: boolean;
  deviceTimeZone: string | null;
  deviceGroupId: string | null;
  silenceSystemAlerts: boolean;
  pauseSystemAlerts: boolean;
  lastMessageReceived: string | null;
  created: string;
  updated: string;
  /** None until the meter has reported. */
  telemetry: MeterTelemetry | null;
}

export interface GroupRecord {
  id: string;
  accountId: string;
  name: string;
  description: string | null;
  created: string;
  updated: string;
}

export interface AccountRecord {
  id: string;
  contactEmail: string | null;
  firstName: string | null;
  lastName: string | null;
  receivePushAlerts: boolean;
  receiveSmsAlerts: boolean;
  notificationPhone: string | null;
  active: boolean;
  deactivationTime: string | null;
  created: string;
  updated: string;
}

export const alertWireTypes = [
  'continuous_flow_milestone',
  'dollarization_milestone_in_period',
  'water_usage_milestone_in_period',
  'flow_started',
  'flow_stopped',
] as const;
export type AlertWireType = (typeof alertWireTypes)[number];

export interface AlertRecord {
  id: string;
  accountId: string;
  deviceId: string;
  type: AlertWireType;
  parameters: Record<string, number>;
  active: boolean;
  created: string;
  updated: string;
}

export const budgetIntervals = ['weekly', 'monthly'] as const;
export const budgetFocuses = ['dollars', 'gallons'] as const;

export interface BudgetRecord {
  id: string;
  accountId: string;
  grouping: string;
  interval: (typeof budgetIntervals)[number];
  /** Dollars or gallons, by `focus`. */
  amount: number;
  focus: (typeof budgetFocuses)[number];
  /** Percent of `amount`. */
  trigger: number;
  deviceId: string | null;
  deviceGroupId: string | null;
  active: boolean;
  created: string;
  updated: string;
}

export interface NotificationRecord {
  id: string;
  accountId: string;
  /** The alert as it stood when it was raised. */
  alert: AlertRecord;
  message: string;
  read: boolean;
  created: string;
  updated: string;
}

/** Records that belong to one account. */
export interface Owned {
  id: string;
  accountId: string;
}
