/** What one `MqttConnection.connect` reports to; every callback is optional. */
export interface MqttConnectionCallback {
  readonly onConnected?: () => void;
  /** The session ended: by `disconnect`, by the next `connect`, by a failed connect or by the broker. */
  readonly onDisconnected?: () => void;
  readonly onSubscribed?: (topic: string) => void;
  readonly onSubscribeFail?: (topic: string) => void;
  /** Connecting failed; the text of the error. */
  readonly onError?: (message: string) => void;
}
