/*
 * Lays out the diary page and shows one of two sub-tabs below a tab bar. `DiaryScreen` creates one
 * tab controller and gives it to both the bar and `DiaryContent`, which copies the controller's
 * index into React state so that a change of tab redraws the content.
 */
import { useEffect, useState } from 'react';
import { DotTabIndicator } from '@/theme/dot_tab_indicator';
import { SizedInsets } from '@/theme/sized_insets';
import { SectionTitle } from '@/ui/common/common';
import { CustomTabBar } from '@/ui/common/custom_tab_bar';
import { pulsoraAppBar } from '@/presentation/_home/pulsora_app_bar';
import { useTabController } from '@/ui/hooks/common_hooks';
import type { TabController } from '@/ui/hooks/tab_controller';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { ActivityDiaryScreen } from './activity_diary_screen';
import { MeasurementsDiaryScreen } from './measurements_diary_screen';

/** The chosen sub-tab, built anew on each choice. */
function DiaryContent({ controller }: { controller: TabController }) {
  const [index, setIndex] = useState(0);
  // `listen` returns the function that ends the listening, and the effect passes it on as its
  // cleanup, for unmounting or a new controller.
  useEffect(() => controller.listen(() => setIndex(controller.index)), [controller]);
  // The branches are different components, so React unmounts the one left behind and its local
  // state is lost.
  return index === 0 ? <MeasurementsDiaryScreen /> : <ActivityDiaryScreen />;
}

/** The diary page: its title, and the "Readings" and "Activity" sub-tabs switched by the tab bar. */
export function DiaryScreen() {
  const theme = useTheme();
  const localized = useLocalized();
  // The count must match the labels in `tabs` and the two branches of `DiaryContent`.
  const controller = useTabController(2);
  return (
    <div style={{ height: '100%', minHeight: 0, paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {pulsoraAppBar()}
        <SectionTitle title={localized.diaryTitle} withDivider />
        <div style={{ padding: SizedInsets.symmetric({ horizontal: 1 }).css }}>
          <CustomTabBar
            tabs={[localized.measurementsTab, localized.activityTab]}
            controller={controller}
            isScrollable
            indicator={new DotTabIndicator(theme.extras.tabBar.labelColor, 3).sx}
            borderRadius={12}
          />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            paddingTop: SizedInsets.all(3).top,
            paddingBottom: SizedInsets.all(3).bottom,
          }}
        >
          <DiaryContent controller={controller} />
        </div>
      </div>
    </div>
  );
}
