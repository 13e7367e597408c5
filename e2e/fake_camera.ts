import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeQrLabelVideo } from '../scripts/write_qr_label_video';
import type { E2eContextOptions, E2eTestOptions } from './harness';

const videoDir = join(tmpdir(), 'tideowl-e2e-camera');

/**
 * The options of a test whose browser camera shows these QR labels in turn, 2 s each, over and over:
 * its own Chromium with a fake camera fed from a .y4m written when the test starts, and the camera
 * granted to the page. The app's scanner polls on real timers: such a test does not install
 * Playwright's clock. Other context options of the test go in `context`.
 */
export function fakeCameraShowing(labels: readonly string[], context: E2eContextOptions = {}): Pick<E2eTestOptions, 'browserArgs' | 'context'> {
  return {
    context: { ...context, permissions: [...(context.permissions ?? []), 'camera'] },
    browserArgs: () => {
      mkdirSync(videoDir, { recursive: true });
      const name = createHash('sha256').update(JSON.stringify(labels)).digest('hex').slice(0, 16);
      const file = join(videoDir, `labels-${name}.y4m`);
      writeQrLabelVideo(file, labels);
      return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
    },
  };
}
