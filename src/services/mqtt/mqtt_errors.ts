/** A meter identifier or topic that would reach other meters' topics, or none. */
export class MqttTopicError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MqttTopicError';
  }
}

/** A subscription or publication asked of a session that is not connected. */
export class MqttNotConnectedError extends Error {
  constructor(action: string) {
    super(`Cannot ${action}: the MQTT session is not connected`);
    this.name = 'MqttNotConnectedError';
  }
}

/** A received payload that is not UTF-8 JSON text. */
export class MqttPayloadError extends Error {
  constructor(topic: string, reason: string) {
    super(`The message on ${topic} is not JSON: ${reason}`);
    this.name = 'MqttPayloadError';
  }
}
