import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useHolderState } from '../../base/use-holder';
import { useAppConfigReader } from '../../config/config-context';
import { useNavigator } from '../../platform/navigator';
import { cssColor, withOpacity } from '../../theme/styles';
import { statusBarInset, toolbarHeight } from '../app-bar/AppBarToolbar';
import { useBounceScroll } from '../frame/bounce-scroll';
import { MaterialIcon } from '../glyphs/Glyph';
import { activityOpener } from '../opening/opener';
import { type ResultsLayout, searchBarMotionMs, useScreenSearch } from './SearchScope';
import { applyQuery } from './search';

const growMs = searchBarMotionMs;
/** The bar's bottom line, in logical pixels. */
const lineThickness = 0.3;
/** The glyph with 8 px around it, in a touch target of 48 x 48. */
const searchButton = { p: '8px', width: 48, height: 48, flexShrink: 0, color: 'inherit' } as const;
const ease = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The search bar: anchored at the top right, it grows to the full width while
 * open and shrinks away when closed; it mounts open, in the frame of the press
 * that opens it. Every closing empties the field.
 */
export function SearchBarOverlay({
  top,
  height,
}: {
  readonly top: string;
  readonly height: string;
}) {
  const { controller, model } = useScreenSearch();
  const state = useHolderState(controller);
  const readConfig = useAppConfigReader();
  const colors = useTheme().app.colorScheme;
  const [text, setText] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const open = state.kind === 'open';
  const query = (value: string) => applyQuery(model, value, readConfig());
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (state.kind === 'closed') setText('');
  }, [state]);

  // The control that opened the bar takes the focus back when it closes.
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // A bar just mounted has no style yet to grow from: its closed width is laid out first.
    // Later changes start from the style of the frames before.
    if (el.dataset.open === undefined) void el.offsetWidth;
    const wasOpen = el.dataset.open === 'true';
    el.dataset.open = String(open);
    if (open) {
      if (!wasOpen && !el.contains(document.activeElement)) opener.current = document.activeElement;
      state.focus.apply();
      return;
    }
    const back = opener.current;
    opener.current = null;
    const lost = document.activeElement === document.body || el.contains(document.activeElement);
    if (wasOpen && lost && back instanceof HTMLElement && back.isConnected) {
      back.focus({ preventScroll: true });
    }
  }, [state, open]);

  // After the effect above: a bar that mounts open has been shown and its opener noted before
  // the field takes the focus asked for with the opening.
  const focus = state.focus;
  useLayoutEffect(() => {
    focus.attach(field.current);
    return () => focus.attach(null);
  }, [focus]);

  return (
    <Box
      ref={box}
      aria-hidden={open ? undefined : true}
      inert={!open}
      sx={{
        position: 'absolute',
        top,
        right: 0,
        height,
        width: '0%',
        overflow: 'hidden',
        boxSizing: 'border-box',
        bgcolor: '#ffffff',
        visibility: 'hidden',
        transition: `width ${growMs}ms ${ease}, visibility 0s linear ${growMs}ms`,
        '&[data-open="true"]': {
          width: '100%',
          visibility: 'visible',
          transition: `width ${growMs}ms ${ease}, visibility 0s`,
        },
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100vw',
          height: toolbarHeight,
          boxSizing: 'border-box',
          p: '4px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <InputBase
          inputRef={field}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            query(event.target.value);
          }}
          placeholder="Search"
          inputProps={{
            'aria-label': 'Search',
            autoCorrect: 'on',
            spellCheck: true,
            enterKeyHint: 'search',
          }}
          startAdornment={
            <IconButton
              aria-label="Close search"
              onClick={() => {
                setText('');
                query('');
                controller.closeSearch();
              }}
              sx={searchButton}
            >
              <MaterialIcon name="arrow_back" mirrorInRtl />
            </IconButton>
          }
          endAdornment={
            <IconButton
              aria-label="Submit search"
              onClick={() => {
                query(text);
                controller.closeSearch();
              }}
              sx={searchButton}
            >
              <MaterialIcon name="search" />
            </IconButton>
          }
          sx={{
            flex: 1,
            height: 48,
            borderRadius: '4px',
            bgcolor: cssColor(colors.background),
            color: cssColor(colors.onBackground),
            typography: 'subtitle1',
            // The whole height of the field takes touches, not just the line of text.
            '& input': { textAlign: 'start', px: '4px', height: '100%', boxSizing: 'border-box' },
            '& input::placeholder': {
              color: cssColor(withOpacity(colors.onBackground, 0.7)),
              opacity: 1,
            },
          }}
        />
      </Box>
      {/*
        The bottom line: a browser widens a 0.3 px border to a whole device pixel, and drops a
        box thinner than one on the bar's clipping edge. A pixel's box scaled down is drawn as
        the fraction of a pixel it covers, at any scale.
      */}
      <Box
        data-search-line
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '1px',
          transform: `scaleY(${lineThickness})`,
          transformOrigin: 'bottom',
          bgcolor: cssColor(colors.onBackground),
        }}
      />
    </Box>
  );
}

/**
 * The matches of the current query, one row per activity, or "No matches
 * found". A tap on the surface takes the focus from the search field.
 */
export function SearchResultsOverlay({ layout }: { readonly layout: ResultsLayout }) {
  const { controller, model } = useScreenSearch();
  const state = useHolderState(model);
  const nav = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useBounceScroll(scroller, content);
  const onDashboard = layout === 'dashboard';
  const empty = state.kind === 'results' && state.results.length === 0;

  return (
    <Box
      role="region"
      aria-label="Search results"
      onClick={() => controller.focus.unfocus()}
      sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }}
    >
      <Box
        ref={scroller}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <Box ref={content} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {empty ? (
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography variant="subtitle2" component="p" role="status">
                No matches found
              </Typography>
            </Box>
          ) : (
            <List
              disablePadding
              sx={{
                pt: onDashboard ? `calc(${statusBarInset} + ${toolbarHeight}px)` : '8px',
                pb: onDashboard ? 0 : '8px',
              }}
            >
              {state.results.map((activity) => (
                <ListItem key={activity.route} disablePadding>
                  <ListItemButton
                    onClick={() => activityOpener.get().openActivity(nav, activity)}
                    sx={
                      onDashboard ? { height: 48, px: 2, py: 0 } : { minHeight: 56, px: 2, py: 0 }
                    }
                  >
                    <Typography variant="subtitle1" component="span" noWrap>
                      {activity.title}
                    </Typography>
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          )}
        </Box>
      </Box>
    </Box>
  );
}
