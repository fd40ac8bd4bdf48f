/*
 * Builds a static app bar with the logo beside the user's name. The title component starts the
 * holder found in the context and redraws from the state it publishes, so the bar takes no props
 * and depends on the provider above it.
 */
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import type { ReactElement } from 'react';
import { UsernameBlocContext } from '@/presentation/username_bloc_context';
import { AutoSizeText } from '@/ui/common/auto_size_text';
import { LocalImage } from '@/ui/common/local_image';
import { useProvidedBloc, useProvidedBlocState } from '@/ui/hooks/bloc_hooks';
import { useTheme } from '@/ui/hooks/use_theme';

/**
 * The name is drawn at 20 and may be shrunk to 13 to fit.
 */
const titleFontSize = 20;
const minTitleFontSize = 13;

/** The small logo and the signed-in user's name in capitals; an absent name shows as nothing. */
function PulsoraAppBarTitle() {
  const theme = useTheme();
  useProvidedBloc(UsernameBlocContext, (bloc) => bloc.init());
  const { data } = useProvidedBlocState(UsernameBlocContext);
  // Widened to `unknown` because the name can be missing at run time despite its type; the
  // `typeof` check below keeps `toUpperCase` from throwing.
  const username: unknown = data?.username;
  const { iconSize, titleStyle } = theme.extras.appBar;
  // `minWidth: 0` lets the name's box become narrower than its text, while `flexShrink: 0` keeps
  // the logo at full size.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1 }}>
      <span style={{ display: 'flex', marginRight: 8, flexShrink: 0 }}>
        <LocalImage name="logo_small" height={iconSize} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <AutoSizeText fontSize={titleFontSize} minFontSize={minTitleFontSize} style={titleStyle}>
          {typeof username === 'string' ? username.toUpperCase() : ''}
        </AutoSizeText>
      </div>
    </div>
  );
}

/** The app bar of the three main tabs: no back button, no actions. */
export function pulsoraAppBar(): ReactElement {
  // The hooks live in the title component, so this stays a plain function that can be called
  // outside rendering.
  return (
    <AppBar position="static">
      <Toolbar disableGutters sx={{ paddingLeft: '24px', paddingRight: '24px' }}>
        <PulsoraAppBarTitle />
      </Toolbar>
    </AppBar>
  );
}
