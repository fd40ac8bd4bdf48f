import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useContext, useState, type ReactNode } from 'react';
import { RouteContext } from '@/navigation/route_context';
import { AppTheme } from '@/theme/app_theme';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { isDarkTheme } from '@/theme/theme_queries';
import { AnimatedSwitcher } from '@/ui/common/animated_switcher';
import { AutoSizeText } from '@/ui/common/auto_size_text';
import { fadeTransition } from '@/ui/common/fade_switcher';
import { RoundedButton } from '@/ui/common/form_buttons';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { FittingText } from './fitting_text';
import { OnboardingTopBar } from './onboarding_top_bar';
import { PageView } from './page_view';

/** One page of a carousel. */
interface CarouselItem {
  readonly title: string;
  readonly content: string;
  readonly image: ReactNode;
}

/** Page turns and the header's cross-fade. */
const pageChangeDuration = 300;
const headerHeight = 120;

/** The address of a localized picture, given the file name that an image message reads. */
function localizedAssetPath(fileName: string): string {
  return `${import.meta.env.BASE_URL}assets/localized_assets/${fileName}`;
}

/** A page's picture, covering its box: on the secondary background in a light theme, on none in a dark one. */
function CarouselImage({ path }: { path: string }) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: isDarkTheme(theme) ? undefined : customTheme.secondaryBackgroundColor,
      }}
    >
      <img
        src={path}
        alt=""
        draggable={false}
        // A missing picture leaves its box empty.
        onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}

function CarouselHeader({ item }: { item: CarouselItem }) {
  const theme = useTheme();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: headerHeight,
        padding: AppTheme.horizontalPadding.css,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <AutoSizeText fontSize={22} minFontSize={12} style={{ ...theme.typography.h2, textAlign: 'center' }}>
        {item.title}
      </AutoSizeText>
      <div style={{ flex: 1, minHeight: 0, paddingTop: 4 }}>
        <FittingText
          maxFontSize={18}
          minFontSize={14}
          style={{ ...theme.typography.body2, fontWeight: 400, whiteSpace: 'pre-line' }}
        >
          {item.content}
        </FittingText>
      </div>
    </div>
  );
}

function PageDots({ count, current }: { count: number; current: number }) {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: SizedInsets.all(2).css }}>
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-testid="page-dot"
          data-current={index === current}
          style={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            backgroundColor: index === current ? theme.palette.secondary.main : theme.palette.grey[400],
          }}
        />
      ))}
    </div>
  );
}

/** The paged body: header, pages, the "Next" or "Close" button and the dots; it starts at the first page. */
function CarouselPager({ items, onSkip }: { items: readonly CarouselItem[]; onSkip: () => void }) {
  const localized = useLocalized();
  const [index, setIndex] = useState(0);
  const last = index === items.length - 1;
  return (
    <>
      <AnimatedSwitcher transition={fadeTransition} duration={pageChangeDuration} reverseDuration={pageChangeDuration}>
        <CarouselHeader key={index} item={items[index]} />
      </AnimatedSwitcher>
      <PageView index={index} onPageChanged={setIndex} duration={pageChangeDuration}>
        {items.map((item, pageIndex) => (
          <div key={pageIndex} style={{ height: '100%' }}>
            {item.image}
          </div>
        ))}
      </PageView>
      <div style={{ padding: SizedInsets.only({ left: 3, right: 3, top: 2 }).css }}>
        <RoundedButton expand onPressed={last ? onSkip : () => setIndex(index + 1)}>
          {last ? localized.close : localized.nextPage}
        </RoundedButton>
      </div>
      <PageDots count={items.length} current={index} />
    </>
  );
}

/** A plain app bar with the navigator's back arrow and no title. */
function BackAppBar() {
  const theme = useTheme();
  const localized = useLocalized();
  const navigator = useContext(RouteContext)?.navigator;
  return (
    <AppBar position="static">
      <Toolbar>
        {navigator?.canPop() && (
          <IconButton
            aria-label={localized.back}
            onClick={() => navigator.pop()}
            sx={{ color: theme.extras.appBar.iconColor }}
          >
            <ArrowBackIcon />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * Pages of a title, a text and a picture, turned by swiping or by "Next"; "Close" on the last page, like
 * the "Skip" link of the top bar shown without `showAppBar`, runs `onSkip`.
 */
export function CarouselScreen({
  items,
  onSkip,
  showAppBar,
}: {
  items: readonly CarouselItem[];
  onSkip: () => void;
  showAppBar: boolean;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      {showAppBar ? <BackAppBar /> : <OnboardingTopBar showSkip onSkip={onSkip} />}
      <CarouselPager items={items} onSkip={onSkip} />
    </div>
  );
}

/** The picture of a carousel page: the asset at `path`. */
CarouselScreen.image = (path: string): ReactNode => <CarouselImage path={path} />;

/** Pages from their title, text and the file name of their localized picture. */
export function carouselItems(pages: readonly (readonly [string, string, string])[]): CarouselItem[] {
  return pages.map(([title, content, picture]) => ({
    title,
    content,
    image: CarouselScreen.image(localizedAssetPath(picture)),
  }));
}
