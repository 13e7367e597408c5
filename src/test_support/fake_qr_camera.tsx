// The pure entry: this module may load after a test reset its modules, where hooks can't be added
import { act } from '@testing-library/react-native/pure';
import type { PermissionResponse } from 'expo';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';
import { Component, createElement } from 'react';
import { View } from 'react-native';

/**
 * expo-camera under Jest, where no camera exists: jest/mocks.js puts this module in its place, so the
 * QR scanner layer runs as it is, and tests hand in permission answers and the codes the camera reads
 * through `FakeQrCamera`.
 */
class FakeCameraView extends Component<CameraViewProps> {
  previewPaused = false;

  override componentDidMount(): void {
    shownCameras.add(this);
  }

  override componentWillUnmount(): void {
    shownCameras.delete(this);
  }

  async pausePreview(): Promise<void> {
    this.previewPaused = true;
  }

  async resumePreview(): Promise<void> {
    this.previewPaused = false;
  }

  override render() {
    return createElement(View, { testID: 'fake-camera' });
  }
}

const shownCameras = new Set<FakeCameraView>();

const kGranted: PermissionResponse = { status: 'granted' as PermissionResponse['status'], granted: true, canAskAgain: true, expires: 'never' };

let permissionAnswer: PermissionResponse = kGranted;
let permissionRequests = 0;

function theCamera(): FakeCameraView {
  const [camera, ...others] = shownCameras;
  if (camera === undefined) throw new Error('No camera is shown');
  if (others.length > 0) throw new Error('More than one camera is shown');
  return camera;
}

function scanResult(text: string): BarcodeScanningResult {
  return { type: 'qr', data: text, cornerPoints: [], bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } } };
}

/** The module that stands in for expo-camera. */
export function fakeExpoCamera() {
  return {
    __esModule: true,
    CameraView: FakeCameraView,
    Camera: {
      requestCameraPermissionsAsync: async (): Promise<PermissionResponse> => {
        permissionRequests += 1;
        return permissionAnswer;
      },
    },
  };
}

export const FakeQrCamera = {
  /** How the platform answers camera permission requests from now on; granted at the start of each test. */
  answerPermission(status: 'granted' | 'denied', { canAskAgain = true }: { canAskAgain?: boolean } = {}): void {
    permissionAnswer = {
      status: status as PermissionResponse['status'],
      granted: status === 'granted',
      canAskAgain,
      expires: 'never',
    };
  },

  get permissionRequests(): number {
    return permissionRequests;
  },

  /** A camera picture is shown. */
  get isShowing(): boolean {
    return shownCameras.size > 0;
  },

  /** The shown camera reads codes: it has a handler for them and its picture runs. */
  get isReading(): boolean {
    return [...shownCameras].some((camera) => camera.props.onBarcodeScanned !== undefined && !camera.previewPaused);
  },

  /**
   * The shown camera reads codes with these texts, one right after the other, before the page can
   * draw again; a camera that does not read at the moment lets them pass, as a real one does.
   */
  read(...texts: string[]): void {
    const camera = theCamera();
    act(() => {
      for (const text of texts) camera.props.onBarcodeScanned?.(scanResult(text));
    });
  },

  /** The shown camera fails to start, as a browser's does when the user blocks it. */
  failToStart(error: unknown): void {
    const camera = theCamera();
    act(() => camera.props.onMountError?.(error as { message: string }));
  },

  reset(): void {
    permissionAnswer = kGranted;
    permissionRequests = 0;
  },
};
