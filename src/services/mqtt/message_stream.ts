import { reportUncaughtError } from '../../app/crash_reporting';
import { stackText } from '../../app/error_text';

export type MessageListener<T> = (message: T) => void;

/** A stream many listeners can follow; each gets what is added after it started listening. */
export interface MessageStream<T> {
  /** Gives the function that stops this listener. */
  listen(listener: MessageListener<T>): () => void;
}

export class BroadcastStream<T> implements MessageStream<T> {
  private readonly listeners = new Set<MessageListener<T>>();

  listen(listener: MessageListener<T>): () => void {
    const entry: MessageListener<T> = (message) => listener(message);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** One failing listener neither stops the others nor the sender: its error goes to the crash handler. */
  add(message: T): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(message);
      } catch (error) {
        reportUncaughtError(error, stackText(error));
      }
    }
  }
}
