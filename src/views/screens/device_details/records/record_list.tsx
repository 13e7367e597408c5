import type { ReactElement } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import { kAppScrollBehaviour } from '../../../../app/app_scroll_behaviour';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../../core/constants/paddings';
import { recordKey } from '../../../../core/utils/record_key';
import { h } from '../../../../core/utils/screen_util';
import { ScrollNotifierContext, useNewScrollNotifier } from '../../../widgets/scroll_notifier';

const primary = AppThemeData.darkThemeData.colorScheme.primary;

export interface RecordListProps<T extends { readonly id: string | null }> {
  readonly testID: string;
  readonly records: readonly T[];
  readonly renderRecord: ListRenderItem<T>;
  /** Above the records, scrolling with them. */
  readonly header?: ReactElement;
  /** The pull ends at once: the rows show the reload themselves. */
  readonly onRefresh: () => void;
}

/** A meter's alerts or budgets, one row per record keyed by its id, reloaded by a pull however short the list. */
export function RecordList<T extends { readonly id: string | null }>({ testID, records, renderRecord, header, onRefresh }: RecordListProps<T>) {
  const scrollNotifier = useNewScrollNotifier();
  return (
    <ScrollNotifierContext.Provider value={scrollNotifier}>
      <FlatList
        testID={testID}
        data={records}
        keyExtractor={recordKey}
        renderItem={renderRecord}
        ListHeaderComponent={header}
        contentContainerStyle={[kDefaultHorizontalPadding, { paddingVertical: h(10) }]}
        {...kAppScrollBehaviour}
        // Pulling needs the bounce on iOS
        bounces
        alwaysBounceVertical
        onScroll={scrollNotifier.notifyScrolled}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={primary} colors={[primary]} />}
      />
    </ScrollNotifierContext.Provider>
  );
}
