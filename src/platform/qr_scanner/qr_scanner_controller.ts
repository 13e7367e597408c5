import { BroadcastStream, type MessageStream } from '../../services/mqtt/message_stream';

/** What a scan page holds of its camera view, from the view's ready callback on. */
export interface QrScannerController {
  /** The text of each code the camera reads while it scans, one at a time; a code without text gives ''. */
  readonly scannedTexts: MessageStream<string>;
  /** Stops reading codes and freezes the picture until `resume`. */
  pause(): void;
  resume(): void;
  /** Ends the stream for good; the camera view stops reading. */
  dispose(): void;
}

export type QrScannerState = 'scanning' | 'paused' | 'disposed';

/** The controller a camera view hands out, and the state that view follows. */
export class CameraQrScannerController implements QrScannerController {
  private readonly texts = new BroadcastStream<string>();
  private readonly stateListeners = new Set<() => void>();
  private current: QrScannerState = 'scanning';

  get scannedTexts(): MessageStream<string> {
    return this.texts;
  }

  get state(): QrScannerState {
    return this.current;
  }

  pause(): void {
    if (this.current === 'scanning') this.change('paused');
  }

  resume(): void {
    if (this.current === 'paused') this.change('scanning');
  }

  dispose(): void {
    if (this.current !== 'disposed') this.change('disposed');
  }

  /** Called by the view for each code read; nothing reaches the listeners unless the camera is scanning. */
  deliver(text: string): void {
    if (this.current === 'scanning') this.texts.add(text);
  }

  /** Gives the function that stops this listener. */
  subscribeToState(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  private change(next: QrScannerState): void {
    this.current = next;
    for (const listener of [...this.stateListeners]) listener();
  }
}
