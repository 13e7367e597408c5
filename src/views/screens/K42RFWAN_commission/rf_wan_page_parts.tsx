import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h, r, ScreenUtil, w } from '../../../core/utils/screen_util';
import { AssetImage, AssetSvg } from '../../widgets/asset_picture/asset_picture';
import { Glow } from '../../widgets/glow';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { ScrollableColumn } from '../../widgets/scrollable_column';
import { VideoPlayerView } from '../../widgets/video_player_view';

const theme = AppThemeData.darkThemeData;

/** The scrolling body of a flow page, padded; centred pages put their column in the middle. */
export function FlowPageColumn({ children, centred = false, testID }: { readonly children?: ReactNode; readonly centred?: boolean; readonly testID?: string }) {
  return (
    <ScrollableColumn
      testID={testID}
      top={false}
      bottom={false}
      left
      right
      scrollable
      crossAxisAlignment={centred ? 'center' : 'stretch'}
      mainAxisAlignment={centred ? 'center' : undefined}
      padding={{ paddingHorizontal: w(20), paddingTop: h(20), paddingBottom: h(20) }}>
      {children}
    </ScrollableColumn>
  );
}

/** A page's work in progress: the spinner, its bold title and the grey text under it. */
export function FlowProgress({ title, text }: { readonly title: string; readonly text: string }) {
  return <FlowOutcome picture={<FlowSpinner />} title={title} text={text} />;
}

export function FlowSpinner() {
  return <ActivityIndicator testID="flow-progress" size={w(60)} color={theme.colorScheme.primary} />;
}

/** A picture a fifth of the screen's width high (SVG or raster, by its path) in a glow of the colour. */
export function GlowingPicture({ path, color, glowRadius, cycleMs = 2000 }: { readonly path: string; readonly color: string; readonly glowRadius: number; readonly cycleMs?: number }) {
  const size = ScreenUtil.screenWidth * 0.2;
  return (
    <Glow color={color} glowRadius={glowRadius} innerRadius={size / 2} cycleMs={cycleMs}>
      {path.endsWith('.svg') ? <AssetSvg path={path} size={size} /> : <AssetImage path={path} width={size} height={size} />}
    </Glow>
  );
}

/** Where a page's work ended: its picture, a bold title and the grey text under it, centred. */
export function FlowOutcome({ picture, title, text }: { readonly picture: ReactNode; readonly title: string; readonly text: string }) {
  return (
    <>
      {picture}
      <View style={{ height: h(16) }} />
      <GuidedHeading text={title} fontSize={20} align="center" />
      {text !== '' && (
        <>
          <View style={{ height: h(10) }} />
          <GuidedText text={text} align="center" />
        </>
      )}
    </>
  );
}

/** A guide video, looping, with curved corners. */
export function FlowVideo({ address }: { readonly address: string }) {
  return (
    <View style={[styles.video, { borderRadius: r(16), marginVertical: h(20) }]}>
      <VideoPlayerView address={address} looping />
    </View>
  );
}

const styles = StyleSheet.create({
  video: { overflow: 'hidden', alignSelf: 'stretch' },
});
