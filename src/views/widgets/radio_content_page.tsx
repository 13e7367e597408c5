/*
 * Lays out a single-choice question with its radio rows above a bottom area that holds "Next" and
 * a help link. The page keeps two pieces of state, the chosen option and whether the request to
 * choose is showing, while the caller supplies the question and decides what follows. Tapping a
 * row stores it and hides the request; "Next" then passes the stored option to `onNext`, or shows
 * the request if there is none. The help link runs apart from this and touches no state.
 */
import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '../../app/error_text';
import { kWhite } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../core/constants/paddings';
import { h, sp, w } from '../../core/utils/screen_util';
import { UrlLauncher } from '../../core/utils/url_launcher';
import { useLanguages } from '../../languages/src/languages';
import type { ContentOption } from '../../models/ui/content_option';
import { BugfenderService } from '../../services/bugfender_service';
import { AppRadioListTile } from './app_radio_list_tile';
import { AppTextButton } from './app_text_button';
import { AssetSvg } from './asset_picture/asset_picture';
import { BackAppBar } from './back_app_bar';
import { BottomNavigationButtonPanel } from './bottom_navigation_button_panel';
import { kDeleteRed, kSubtleGrey, kSubtleGreyHalf } from './widget_colors';

export interface RadioContentPageArgs {
  readonly title: string;
  readonly description: string;
  readonly helpLinkText: string;
  readonly helpLinkAddress: string;
  /**
   * The ids must differ: each one is the row's React key and decides which row is checked. Two
   * options with id 3 would both show as chosen after a tap on either.
   */
  readonly options: readonly ContentOption[];
  /**
   * Runs only when an option is chosen, and receives the option object as it was when tapped.
   */
  readonly onNext: (option: ContentOption) => void;
  /** Absent: no back button. */
  readonly onBack?: () => void;
  /** The app bar's actions, asked for at every build. */
  readonly actions: () => readonly ReactNode[];
}

export interface RadioContentPageProps {
  readonly args: RadioContentPageArgs;
}

/**
 * `icon` is passed apart from `option` because the caller has already ruled out null. The title
 * takes the width left beside the picture, so a long one wraps instead of running off the row.
 */
function PictureTitle({ option, icon }: { readonly option: ContentOption; readonly icon: string }) {
  return (
    <View style={styles.pictureRow}>
      <AssetSvg path={icon} size={h(80)} />
      <View style={{ width: w(15) }} />
      <Text style={[styles.pictureTitle, { fontSize: sp(15) }]}>{option.title}</Text>
    </View>
  );
}

/**
 * Returns at once and leaves the launch running. A failure is logged and not shown to the user;
 * without the `catch` it would be an unhandled rejection.
 */
function openHelp(address: string): void {
  UrlLauncher.openInternally(address).catch((error: unknown) => {
    BugfenderService.instance.sendLog(`Help link not opened: ${errorText(error)}`, {
      file: 'radio_content_page',
      level: 'error',
      method: 'openHelp',
      tag: 'RadioContentPage',
    });
  });
}

/** A page that asks one question with radio choices, a help link and "Next". */
export function RadioContentPage({ args }: RadioContentPageProps) {
  const languages = useLanguages();
  // Null means that nothing is chosen yet, as no option is preselected. The choice lives as long
  // as the mounted page, so new `args` alone do not clear it.
  const [selected, setSelected] = useState<ContentOption | null>(null);
  const [showsError, setShowsError] = useState(false);

  // Keeps the whole option, so `next` needs no lookup by id.
  const select = (option: ContentOption) => {
    setSelected(option);
    setShowsError(false);
  };
  // With nothing tapped, a press only raises the request and `onNext` stays uncalled; after a tap
  // on option 2, the next press calls `onNext` with option 2.
  const next = () => {
    if (selected === null) setShowsError(true);
    else args.onNext(selected);
  };
  // React Native takes the line height as a length, not as a factor, so it is worked out from the
  // scaled font size: where `sp(14)` gives 14, the lines are 21 high.
  const descriptionStyle = [styles.description, { fontSize: sp(14), lineHeight: sp(14) * 1.5 }];

  // `Children.toArray` drops null and boolean entries and keys the rest, so a caller may list
  // actions conditionally. Rows are marked by comparing ids, not objects, so the mark survives a
  // caller that builds equal options anew on each render.
  return (
    <View style={styles.page}>
      <BackAppBar title={languages.activation} automaticallyImplyLeading={false} actions={Children.toArray(args.actions())} />
      <View style={[styles.body, kDefaultHorizontalPadding, { paddingTop: h(10) }]}>
        <Text style={[styles.title, { fontSize: sp(22) }]}>{args.title}</Text>
        <View style={{ height: h(12) }} />
        <Text style={descriptionStyle}>{args.description}</Text>
        <View style={{ height: h(20) }} />
        <Text style={descriptionStyle}>{languages.selectOne}</Text>
        <View style={{ height: h(20) }} />
        {args.options.map((option) => (
          <View key={option.id} style={{ marginVertical: h(6) }}>
            <AppRadioListTile
              testID={`radio-content-option-${option.id}`}
              title={option.icon === null ? option.title : <PictureTitle option={option} icon={option.icon} />}
              value={selected?.id === option.id}
              onTap={() => select(option)}
            />
          </View>
        ))}
        {showsError && (
          <Text style={[styles.error, { marginTop: h(5), marginLeft: 6, fontSize: sp(14) }]}>
            {languages.selectAnyOneOption}
          </Text>
        )}
      </View>
      <SafeAreaView edges={['bottom']} style={[kDefaultHorizontalPadding, { paddingTop: h(10), paddingBottom: h(8) }]}>
        <BottomNavigationButtonPanel text={languages.next} onBack={args.onBack} onNext={next} />
        <View style={{ height: h(10) }} />
        <AppTextButton
          text={args.helpLinkText}
          fontSize={sp(13)}
          fontWeight="500"
          color={kSubtleGreyHalf}
          onPressed={() => openHelp(args.helpLinkAddress)}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * Created once, when the module loads, so it holds only values free of the screen scale; whatever
 * goes through `sp`, `h` or `w` is worked out during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeData.darkThemeData.scaffoldBackgroundColor },
  body: { flex: 1 },
  title: { color: kWhite, fontWeight: '700' },
  description: { color: kSubtleGrey, fontWeight: '500' },
  pictureRow: { flexDirection: 'row', alignItems: 'center' },
  pictureTitle: { flex: 1, color: kWhite, fontWeight: '600' },
  error: { color: kDeleteRed, fontWeight: '400' },
});
