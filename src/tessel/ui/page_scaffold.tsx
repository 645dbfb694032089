import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../framework/build_context';
import { Palette } from './palette';
import { MIN_TOUCH_PX } from './touch_target';

export interface PageScaffoldProps {
  context: BuildContext;
  /** The app bar's title: a text, or an element of the page's own. */
  title?: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** The back button asks the page's back decision (`maybePop`); false hides it. @default true */
  back?: boolean;
  /** Hides the app bar altogether (full-screen pages). */
  noAppBar?: boolean;
  /** The body scrolls inside the page (the default); false for a body that scrolls itself (a list). */
  scroll?: boolean;
  /** A bar pinned below the body (an input row, a bottom action). */
  bottom?: ReactNode;
  background?: string;
  /** Keeps clear of the system bars; false inside a screen that already does (a tab of a pager). @default true */
  insets?: boolean;
  /** Marks the frame for tests. */
  testId?: string;
  bodySx?: SxProps<Theme>;
  children?: ReactNode;
}

/**
 * A page's frame: the app bar (back, title, actions) inside the top safe area, the body filling the rest, and
 * an optional bottom bar above the bottom safe area.
 */
export function PageScaffold(props: PageScaffoldProps) {
  const { context } = props;
  const insets = props.insets !== false;
  return (
    <Box data-testid={props.testId} sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: props.background ?? Palette.white }}>
      {!props.noAppBar && (
        <AppBar position="static" elevation={0} sx={{ pt: insets ? 'env(safe-area-inset-top)' : undefined }}>
          <Toolbar>
            {props.back !== false && (
              <IconButton sx={{ color: Palette.white, ml: '-8px', minWidth: `${MIN_TOUCH_PX}px`, minHeight: `${MIN_TOUCH_PX}px` }} aria-label="back" onClick={() => context.navigator.maybePop()}>
                <ArrowBackIcon />
              </IconButton>
            )}
            {/* A bar without a title holds no heading, so assistive technology meets no empty one. */}
            {/* A text title is cut to one line; an element title cuts itself, and its tap areas may reach past it. */}
            <Typography variant="h6" component={props.title ? 'h1' : 'div'} noWrap={typeof props.title === 'string'} sx={{ color: Palette.white, flex: 1, minWidth: 0 }}>
              {props.title}
            </Typography>
            {props.actions}
          </Toolbar>
        </AppBar>
      )}
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: props.scroll === false ? 'hidden' : 'auto',
          pt: props.noAppBar && insets ? 'env(safe-area-inset-top)' : undefined,
          pb: props.bottom || !insets ? undefined : 'env(safe-area-inset-bottom)',
          display: props.scroll === false ? 'flex' : undefined,
          flexDirection: props.scroll === false ? 'column' : undefined,
          ...props.bodySx,
        }}
      >
        {props.children}
      </Box>
      {props.bottom && <Box component="footer" sx={{ pb: insets ? 'env(safe-area-inset-bottom)' : undefined }}>{props.bottom}</Box>}
    </Box>
  );
}
