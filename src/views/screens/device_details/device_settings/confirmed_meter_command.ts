import type { JsonValue } from '../../../../models/response/json_read';
import { JsonReadError } from '../../../../models/response/json_read_error';
import { MeterFlowData } from '../../../../models/response/meter_flow_data';
import type { PageLifetime } from '../../../../platform/navigation';
import { MqttConnection } from '../../../../services/mqtt/mqtt_connection';
import { MqttTopicPrefix } from '../../../../services/mqtt/mqtt_topics';

/** How long a meter is given for its next report. */
export const kReportWaitMs = 60_000;
/** Reports that show another value before the command is given up. */
export const kMismatchingReportsLimit = 5;

export type CommandFailure =
  /** The broker could not be reached, or refused the subscription. */
  | 'connection'
  /** The command could not be handed to the broker. */
  | 'publish'
  /** The meter went on reporting another value. */
  | 'refused'
  /** No report within the wait. */
  | 'timedOut';

export interface ConfirmedMeterCommand {
  /** The meter's `networkUniqueIdentifier`; it must name a meter topic. */
  readonly identifier: string;
  /** Hands the command to the connected session; false when it was not sent. */
  readonly send: (connection: MqttConnection) => boolean;
  /** Whether a report shows the setting the command made. */
  readonly shows: (report: MeterFlowData) => boolean;
  readonly onConfirmed: () => void;
  readonly onFailed: (failure: CommandFailure) => void;
}

function readReport(message: JsonValue): MeterFlowData | null {
  try {
    return MeterFlowData.fromMap(message);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    console.log(`Unreadable meter report: ${error.message}`);
    return null;
  }
}

/**
 * Sends a setting to a meter and waits until its report shows it, on an MQTT session of its own (which
 * ends whatever session was open). The meter's reports are subscribed first, so the report a meter sends
 * at once in answer is not missed. Every other report restarts the wait, and the fifth gives up; one
 * that cannot be read counts as another value. The session ends when the outcome is known, and when
 * the page's lifetime ends first, in which case no outcome is told.
 */
export function runConfirmedMeterCommand(lifetime: PageLifetime, command: ConfirmedMeterCommand): void {
  const connection = MqttConnection.instance;
  const topic = MqttConnection.topicFor(MqttTopicPrefix.meterPub, command.identifier);
  let running = true;
  let mismatches = 0;
  let cancelWait: (() => void) | undefined;

  const end = (tell: () => void) => {
    if (!running) return;
    running = false;
    cancelWait?.();
    connection.disconnect();
    if (!lifetime.isEnded) tell();
  };
  const fail = (failure: CommandFailure) => end(() => command.onFailed(failure));
  const armWait = () => {
    cancelWait?.();
    cancelWait = lifetime.setTimeout(() => fail('timedOut'), kReportWaitMs);
  };
  const onReport = (message: JsonValue) => {
    if (!running) return;
    cancelWait?.();
    const report = readReport(message);
    if (report !== null && command.shows(report)) {
      end(command.onConfirmed);
      return;
    }
    mismatches += 1;
    if (mismatches >= kMismatchingReportsLimit) fail('refused');
    else armWait();
  };

  lifetime.onEnd(() => end(() => {}));
  void connection.connect({
    onConnected: () => {
      if (running) connection.subscribe(topic);
    },
    onSubscribed: () => {
      if (!running) return;
      connection.onMessage = onReport;
      if (!command.send(connection)) {
        fail('publish');
        return;
      }
      armWait();
    },
    onSubscribeFail: () => fail('connection'),
    onError: () => fail('connection'),
  });
}
