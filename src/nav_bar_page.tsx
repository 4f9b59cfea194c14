/*
 * Shows the page of one tab above a bottom bar. A table ties each tab's name to its label, glyph
 * and lazily loaded page. The current name is the only state; the selected index and the page are
 * worked out from it on each render. A tap stores the tapped tab's name, which removes the old
 * page and mounts the new one.
 */
import { faHouse, faList, faPalette, faUser } from '@fortawesome/free-solid-svg-icons';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { Suspense, useState, type ComponentType } from 'react';
import {
  ArtistHubTabScreenWidget,
  DashboardTabScreenWidget,
  OrderHomeTabScreenWidget,
  ProfileHomeTabScreenWidget,
} from './pages/lazy_pages';
import { snackBarClearAttribute } from './pelora/overlays/snack_bar_offset';
import { usePeloraTheme } from './pelora/theme/pelora_theme';
import { SolidGlyph } from './pelora/widgets/solid_glyph';

// The glyphs are those of code points U+F015, U+F03A, U+F53F and U+F406 of the solid style.
const tabs: ReadonlyArray<{
  /**
   * Used as the stored selection, the value callers pass as initialPage and the React key, so it
   * must be unique.
   */
  name: string;
  label: string;
  icon: typeof faHouse;
  page: ComponentType;
}> = [
  { name: 'DashboardTabScreen', label: 'Dashboard', icon: faHouse, page: DashboardTabScreenWidget },
  { name: 'OrderHomeTabScreen', label: 'Orders', icon: faList, page: OrderHomeTabScreenWidget },
  {
    name: 'ArtistHubTabScreen',
    label: 'Artist Hub',
    icon: faPalette,
    page: ArtistHubTabScreenWidget,
  },
  {
    name: 'ProfileHomeTabScreen',
    label: 'Profile',
    icon: faUser,
    page: ProfileHomeTabScreenWidget,
  },
];

/** The bottom tab bar; only the current tab's page exists. */
export function NavBarPage({ initialPage }: { initialPage?: string }) {
  const theme = usePeloraTheme();
  // The prop counts only at the first render; changing it later does not move an already mounted
  // bar to another tab.
  const [currentPageName, setCurrentPageName] = useState(initialPage ?? 'DashboardTabScreen');
  // A name that is not in the table gives -1. No item is then selected and Page is undefined, so
  // the body stays empty until a tab is tapped.
  const currentIndex = tabs.findIndex((tab) => tab.name === currentPageName);
  const Page = tabs[currentIndex]?.page;
  // The Suspense boundary lies inside the scrolling area, so the bar stays visible and usable
  // while a page's code loads; a boundary around everything would blank the bar too.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <Suspense fallback={null}>{Page && <Page key={currentPageName} />}</Suspense>
      </div>
      <BottomNavigation
        component="nav"
        aria-label="Tabs"
        {...{ [snackBarClearAttribute]: '' }}
        value={currentIndex}
        onChange={(_, index: number) => setCurrentPageName(tabs[index]!.name)}
        sx={{ background: theme.primaryBackground, flexShrink: 0 }}
      >
        {tabs.map((tab, index) => (
          <BottomNavigationAction
            key={tab.name}
            aria-label={tab.label}
            aria-current={index === currentIndex ? 'page' : undefined}
            icon={<SolidGlyph icon={tab.icon} size={20} />}
            sx={{
              // Four tabs share a narrow (zoomed) screen instead of pushing the last one off it.
              minWidth: 0,
              color: theme.secondaryText,
              '&.Mui-selected': { color: theme.primary },
            }}
          />
        ))}
      </BottomNavigation>
    </div>
  );
}
