import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeQrLabelVideo } from '../scripts/write_qr_label_video';
import type { E2eContextOptions, E2eTestOptions } from './harness';

const videoDir = join(tmpdir(), 'tideowl-e2e-camera');

/**
 * A browser camera that shows QR labels in turn, 2 s each, over and over: the test gets its own Chromium
 * with a fake camera fed from a .y4m file, and the camera granted to the page. Chromium reads the file
 * anew each time a page starts the camera, so `show` changes what the next camera sees. The app's
 * scanner polls on real timers: a test does not install Playwright's clock while it scans.
 */
export class FakeCamera {
  private readonly file: string;

  constructor(
    private readonly labels: readonly string[],
    private readonly context: E2eContextOptions = {},
  ) {
    const name = createHash('sha256').update(JSON.stringify(labels)).digest('hex').slice(0, 16);
    this.file = join(videoDir, `labels-${name}.y4m`);
  }

  get options(): Pick<E2eTestOptions, 'browserArgs' | 'context'> {
    return {
      context: { ...this.context, permissions: [...(this.context.permissions ?? []), 'camera'] },
      browserArgs: () => {
        this.show(this.labels);
        return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${this.file}`];
      },
    };
  }

  /** The labels the camera shows from its next start on. */
  show(labels: readonly string[]): void {
    mkdirSync(videoDir, { recursive: true });
    writeQrLabelVideo(this.file, labels);
  }
}

/** The options of a test whose browser camera shows these QR labels in turn (see `FakeCamera`). */
export function fakeCameraShowing(labels: readonly string[], context: E2eContextOptions = {}): Pick<E2eTestOptions, 'browserArgs' | 'context'> {
  return new FakeCamera(labels, context).options;
}
