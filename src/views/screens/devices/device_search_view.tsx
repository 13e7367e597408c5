/*
 * Draws the panel in which a user types a text and picks one of the meters found. Each change of
 * the field runs the search once over the list handed in and keeps the text and its results
 * together in state; these two decide whether the start view, the "not found" line or the result
 * list is shown. The owner decides whether the panel exists: closing and choosing are only
 * reported to it, and the panel's state ends when the owner takes it away.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kWhite, withOpacity } from '../../../core/constants/app_colors';
import { h, r, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { Device } from '../../../models/response/device';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { AppTextField } from '../../widgets/app_text_field';
import { AssetImage } from '../../widgets/asset_picture/asset_picture';
import { deviceRowKey } from '../../widgets/device_row';
import { kDeviceIconPath } from '../../widgets/device_tile';
import { kWhite54 } from '../../widgets/widget_colors';
import { searchDevices } from './device_search';

export const kSearchImagePath = 'assets/icons/ic_search_image.png';
const kPanelColor = '#363956';
const kFieldColor = '#464967';
const kSerialGrey = withOpacity('#ABABAB', 0.5);
/**
 * The panel is as high as its content up to this part of the window: in a window 800 high it stops
 * growing at 480, and the result list scrolls inside it.
 */
const kMaxScreenShare = 0.6;

export interface DeviceSearchViewProps {
  readonly devices: readonly Device[];
  /**
   * Called by the close button and also before onSelect, so an owner needs no closing of its own
   * in onSelect.
   */
  readonly onClose: () => void;
  readonly onSelect: (device: Device) => void;
}

function StartView() {
  const texts = useLanguages();
  return (
    <View testID="device-search-start" style={[styles.centred, { paddingVertical: h(20) }]}>
      <AssetImage path={kSearchImagePath} width={h(180)} height={h(180)} />
      <Text style={[styles.startTitle, { fontSize: sp(20), marginTop: h(20) }]}>{texts.startYourDeviceSearch}</Text>
      <Text style={[styles.startHint, { fontSize: sp(14), marginTop: h(20) }]}>{texts.searchByNameSerialNumberOrGroupName}</Text>
    </View>
  );
}

/**
 * A panel over the devices list that finds meters by name or serial number as the user types. The
 * results follow the text, not later changes of the meter list.
 */
export function DeviceSearchView({ devices, onClose, onSelect }: DeviceSearchViewProps) {
  const texts = useLanguages();
  const window = useWindowDimensions();
  // The initialiser function makes one controller for the life of the panel; a plain call here
  // would build a new one on each render.
  const [controller] = useState(() => new TextEditingController());
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly Device[]>([]);

  const onSearched = (typed: string) => {
    setText(typed);
    // Set in the same handler as the text, so React draws both in one pass and new text is not
    // shown with the results of the old one.
    setResults(searchDevices(devices, typed));
  };

  const close = () => {
    // Text and results are not reset here directly; they go with the panel once the owner removes
    // it.
    controller.clear();
    onClose();
  };

  let body;
  // Tested before the results: an empty text has no results either, so in the other order the
  // start view would give way to "not found".
  if (text === '') {
    body = <StartView />;
  } else if (results.length === 0) {
    body = (
      <View style={[styles.centred, { paddingVertical: h(30) }]}>
        <Text style={[styles.notFound, { fontSize: sp(16) }]}>{texts.resultNotFound}</Text>
      </View>
    );
  } else {
    // Rows are keyed by meter, not by position, so a row that stays found is kept when those above
    // it drop out. The "handled" setting lets the first tap on a row count while the keyboard is
    // open; by default that tap would only put the keyboard away.
    body = (
      <FlatList
        testID="device-search-results"
        style={{ marginTop: h(8) }}
        data={results}
        keyExtractor={deviceRowKey}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item: device }) => (
          <Pressable
            testID={`device-search-result-${device.serialNumber}`}
            accessibilityRole="button"
            onPress={() => {
              // Closing comes first, so the panel is already on its way out when the owner opens
              // the chosen meter.
              onClose();
              onSelect(device);
            }}
            style={[styles.result, { paddingVertical: h(8) }]}>
            <AssetImage path={kDeviceIconPath} width={40} height={40} />
            <View style={[styles.resultTexts, { marginLeft: w(12) }]}>
              <Text numberOfLines={1} style={[styles.label, { fontSize: sp(15) }]}>
                {device.label ?? ''}
              </Text>
              <Text numberOfLines={1} style={[styles.serial, { fontSize: sp(12), marginTop: h(2) }]}>
                {device.serialNumber}
              </Text>
            </View>
          </Pressable>
        )}
      />
    );
  }

  return (
    <View
      testID="device-search-view"
      style={[
        styles.panel,
        { top: h(10), left: w(10), right: w(10), borderRadius: r(8), maxHeight: window.height * kMaxScreenShare, padding: w(10) },
      ]}>
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <AppTextField
            testID="device-search-field"
            hint={texts.search}
            controller={controller}
            fillColor={kFieldColor}
            onChanged={onSearched}
            prefixIcon={<MaterialIcon name="search" size={22} color={kWhite54} style={{ marginLeft: w(10) }} />}
          />
        </View>
        <Pressable testID="device-search-close" accessibilityRole="button" accessibilityLabel={texts.close} hitSlop={6} onPress={close} style={{ marginLeft: w(6), padding: 4 }}>
          <MaterialIcon name="close" size={25} color={kWhite} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', backgroundColor: kPanelColor, overflow: 'hidden' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  startTitle: { color: kWhite, fontWeight: '700', textAlign: 'center' },
  startHint: { color: kWhite54, textAlign: 'center' },
  notFound: { color: kWhite, fontWeight: '600', textAlign: 'center' },
  result: { flexDirection: 'row', alignItems: 'center' },
  resultTexts: { flex: 1 },
  label: { color: kWhite, fontWeight: '700' },
  serial: { color: kSerialGrey },
});
