import { meterIdentifierProblem } from '../../core/utils/meter_identifier';
import { MqttTopicError } from './mqtt_errors';

/** The topic families; each topic is one of these, "/" and the meter's identifier. */
export enum MqttTopicPrefix {
  /** The meter's status reports. */
  meterPub = 'meter/pub',
  /** Commands to the meter. */
  meterSub = 'meter/sub',
  /** Live flow messages. */
  meterLive = 'meter/live',
  /** The meter's processed reports. */
  processedMeter = 'processed/meter',
}

const kPrefixes: readonly string[] = Object.values(MqttTopicPrefix);

export { meterIdentifierProblem };

export function checkMeterIdentifier(identifier: string): void {
  const problem = meterIdentifierProblem(identifier);
  if (problem !== null) throw new MqttTopicError(problem);
}

/** Fails unless the topic is one prefix, "/" and a valid identifier. */
export function checkMeterTopic(topic: string): void {
  const prefix = kPrefixes.find((candidate) => topic.startsWith(`${candidate}/`));
  if (prefix === undefined) throw new MqttTopicError(`The topic "${topic}" is not a meter topic`);
  checkMeterIdentifier(topic.slice(prefix.length + 1));
}
