/*
 * Draws the home screen's bottom navigation as a controlled component: it keeps no selection of
 * its own, highlights the index it is given and reports a tapped index to the caller. The caller
 * decides whether that index means a page or the menu.
 */
import AutoStoriesOutlinedIcon from '@mui/icons-material/AutoStoriesOutlined';
import EventNoteOutlinedIcon from '@mui/icons-material/EventNoteOutlined';
import FavoriteIcon from '@mui/icons-material/Favorite';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import type { ReactNode } from 'react';
import { useLocalized } from '@/ui/hooks/use_localized';

/** The index of the "More" item, which opens the menu instead of a page. */
export const moreItemIndex = 3;

const barIcon = (icon: ReactNode) => <span style={{ display: 'flex', padding: 8 }}>{icon}</span>;

/** The home screen's bottom bar: the three pages, then "More"; every label always shows. */
export function HomeBottomBar({ selectedIndex, onTap }: { selectedIndex: number; onTap: (index: number) => void }) {
  const localized = useLocalized();
  // The place in this array is the index given to `onTap`, so "More" must stay at `moreItemIndex`
  // (3) and the others in the order of the home screen's pages.
  const items: [string, ReactNode][] = [
    [localized.navHome, <FavoriteIcon />],
    [localized.navDiary, <EventNoteOutlinedIcon />],
    [localized.navEducation, <AutoStoriesOutlinedIcon />],
    [localized.navMore, <MoreHorizIcon />],
  ];
  // `onChange` also fires for the item already selected, which is what lets a second tap on "More"
  // close the menu.
  return (
    <BottomNavigation
      component="nav"
      showLabels
      value={selectedIndex}
      onChange={(_, index: number) => onTap(index)}
      sx={{ flexShrink: 0, height: 72, position: 'relative', zIndex: 2 }}
    >
      {items.map(([label, icon], index) => (
        <BottomNavigationAction key={index} label={label} icon={barIcon(icon)} />
      ))}
    </BottomNavigation>
  );
}
