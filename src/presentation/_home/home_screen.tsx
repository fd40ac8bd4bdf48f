import { useState, type ReactNode } from 'react';
import { AppConfig } from '@/app_config';
import { usePopGuard } from '@/navigation/route_context';
import { DashboardProviders } from '@/presentation/dashboard/ui/dashboard_providers';
import { DashboardScreen } from '@/presentation/dashboard/ui/dashboard_screen';
import { DiaryProviders } from '@/presentation/diary/diary_provider';
import { DiaryScreen } from '@/presentation/diary/diary_screen';
import { EducationListScreen } from '@/presentation/education/education_list_screen';
import { EducationProviders } from '@/presentation/education/education_providers';
import { BlurFilter } from '@/ui/common/common';
import { useLocalized } from '@/ui/hooks/use_localized';
import { UpdatePopup } from '@/ui/update_popup/update_popup';
import { HomeBottomBar, moreItemIndex } from './home_bottom_bar';
import { MoreMenuSheet } from './more_menu_sheet';
import { SeeMoreMenu } from './see_more_menu';

/** The pages of the bar's first three items; the one shown is built anew each time its item is chosen. */
const pages: readonly ReactNode[] = [<DashboardScreen />, <DiaryScreen />, <EducationListScreen />];

/**
 * The signed-in main screen: today's dashboard, the diary and the articles under the bottom bar, whose
 * "More" opens the menu sheet over the blurred page. While the menu is open "More" is highlighted. The
 * update prompt checks its feed once the screen is shown.
 */
export function HomeScreen() {
  const [pageIndex, setPageIndex] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const localized = useLocalized();
  const pageLabels = [localized.navHome, localized.navDiary, localized.navEducation];
  const closeMenu = () => setMenuOpen(false);

  const onBarTap = (index: number) => {
    if (index === moreItemIndex) {
      setMenuOpen(!menuOpen);
      return;
    }
    closeMenu();
    setPageIndex(index);
  };

  // Back closes the menu, or leads from the diary or the articles to today's page, before leaving home.
  usePopGuard(
    () => {
      if (menuOpen) {
        closeMenu();
        return false;
      }
      if (pageIndex === 0) return true;
      setPageIndex(0);
      return false;
    },
    menuOpen || pageIndex !== 0,
  );

  return (
    <UpdatePopup feedAddress={AppConfig.updateVersionURL}>
      <DashboardProviders>
        <DiaryProviders>
          <EducationProviders>
            <div
              ref={setBody}
              style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
            >
              <section
                key={pageIndex}
                aria-label={pageLabels[pageIndex]}
                style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
              >
                {pages[pageIndex]}
              </section>
              {menuOpen && (
                <div data-testid="menu-blur" onClick={closeMenu} style={{ position: 'absolute', inset: 0 }}>
                  <BlurFilter />
                </div>
              )}
              <MoreMenuSheet open={menuOpen} container={body} onClose={closeMenu}>
                <SeeMoreMenu close={closeMenu} />
              </MoreMenuSheet>
            </div>
            <HomeBottomBar selectedIndex={menuOpen ? moreItemIndex : pageIndex} onTap={onBarTap} />
          </EducationProviders>
        </DiaryProviders>
      </DashboardProviders>
    </UpdatePopup>
  );
}
