import type { PlatformWebViewProps } from './platform_web_view';

/**
 * The browser shows the page in a frame. A frame reports no partial progress and offers no cache of
 * its own to clear: it counts as loaded when its page has loaded.
 */
export function PlatformWebView({ address, backgroundColor, onProgress }: PlatformWebViewProps) {
  return (
    <iframe
      title={address}
      src={address}
      onLoad={() => onProgress(100)}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: String(backgroundColor) }}
    />
  );
}
