import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildContextEx } from '../../core/extensions/build_context_ex';
import { PlatformWebView } from '../../platform/web_view/platform_web_view';
import { Loader } from './loader';

export interface AppWebViewProps {
  readonly address: string;
}

const kLoaded = 100;

/** An embedded web page with the activity indicator over it until the page has loaded. */
export function AppWebView({ address }: AppWebViewProps) {
  const { colorScheme } = useBuildContextEx();
  const [isShown, setShown] = useState(false);
  const [progress, setProgress] = useState(0);

  // The web view is made only after the first frame, so the page that holds it opens at once
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  if (!isShown) return Loader.activityIndicator();
  return (
    <View style={styles.fill}>
      <PlatformWebView address={address} backgroundColor={colorScheme.primaryContainer} onProgress={setProgress} />
      {progress !== kLoaded && <View style={styles.indicator}>{Loader.activityIndicator()}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', alignItems: 'center' },
});
