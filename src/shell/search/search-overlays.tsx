import Box from '@mui/material/Box';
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
import { IconButton } from '../buttons/IconButton';
import { useBounceScroll } from '../frame/bounce-scroll';
import { MaterialIcon } from '../glyphs/Glyph';
import { activityOpener } from '../opening/opener';
import { type ResultsLayout, searchBarMotionMs, useScreenSearch } from './SearchScope';
import { applyQuery } from './search';
import './search-bar.css';

const growMs = searchBarMotionMs;
/** The bar's bottom line, in logical pixels. */
const lineThickness = 0.3;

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
  const theme = useTheme();
  const colors = theme.app.colorScheme;
  const type = theme.typography.subtitle1;
  const [text, setText] = useState('');
  // Drawn with the text field's focus ring while the text has the focus (not the buttons).
  const [focused, setFocused] = useState(false);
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
    <div
      ref={box}
      className="search-bar"
      aria-hidden={open ? undefined : true}
      inert={!open}
      style={{ top, height, ['--search-bar-motion' as string]: `${growMs}ms` }}
    >
      <div className="search-bar__row" style={{ height: toolbarHeight }}>
        <div
          className="search-bar__field"
          data-focused={focused || undefined}
          style={{
            ...theme.typography.body1,
            lineHeight: '1.4375em',
            ...type,
            backgroundColor: cssColor(colors.background),
            color: cssColor(colors.onBackground),
            ['--search-bar-hint' as string]: cssColor(withOpacity(colors.onBackground, 0.7)),
          }}
        >
          <IconButton
            aria-label="Close search"
            onClick={() => {
              setText('');
              query('');
              controller.closeSearch();
            }}
          >
            <MaterialIcon name="arrow_back" mirrorInRtl />
          </IconButton>
          <input
            ref={field}
            type="text"
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              query(event.target.value);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="Search"
            aria-label="Search"
            autoCorrect="on"
            spellCheck
            enterKeyHint="search"
          />
          <IconButton
            aria-label="Submit search"
            onClick={() => {
              query(text);
              controller.closeSearch();
            }}
          >
            <MaterialIcon name="search" />
          </IconButton>
        </div>
      </div>
      <div
        data-search-line
        className="search-bar__line"
        style={{
          transform: `scaleY(${lineThickness})`,
          backgroundColor: cssColor(colors.onBackground),
        }}
      />
    </div>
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
