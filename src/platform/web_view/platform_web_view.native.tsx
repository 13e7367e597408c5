import { useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './platform_web_view';

// Pages can still zoom through their own viewport settings on iOS; pin them to the view's width
const kNoPageZoom = `(function () {
  var meta = document.querySelector('meta[name=viewport]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    document.head.appendChild(meta);
  }
  meta.content = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';
})();
true;`;

export function PlatformWebView({ address, backgroundColor, onProgress }: PlatformWebViewProps) {
  const webViewRef = useRef<WebView>(null);

  // A layout-effect cleanup runs before the web view below is taken down, while it can still be told
  useLayoutEffect(() => {
    const webView = webViewRef.current;
    return () => webView?.clearCache(true);
  }, []);

  return (
    <WebView
      ref={webViewRef}
      source={{ uri: address }}
      style={[styles.fill, { backgroundColor }]}
      javaScriptEnabled
      setBuiltInZoomControls={false}
      injectedJavaScript={kNoPageZoom}
      onShouldStartLoadWithRequest={() => true}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
