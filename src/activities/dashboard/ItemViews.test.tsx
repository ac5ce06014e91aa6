/*
 * Renders `DashboardTile` with cards taken from the test definition and altered per case. One test
 * covers behaviour: which cards are buttons, how they are named and which have the press layer.
 * The other covers appearance, comparing computed styles with the values given to the card. Both
 * need a theme and a navigator context around the tile, and the theme comes from the same loaded
 * app as the cards.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ActivityCard, DashboardCard } from '../../config/dashboard-items';
import { loadAppConfig } from '../../config/definition-load';
import type { DashboardConfig } from '../../config/kinds/dashboard';
import type { AppNavigator } from '../../platform/navigator';
import { NavigatorContext } from '../../platform/navigator';
import { kalvorinDefinition } from '../../testing/test-definition';
import { muiThemeFor } from '../../theme/mui-theme';
import { EdgeInsets, RoundedOutline, TextStyle } from '../../theme/styles';
import { DashboardTile } from './ItemViews';
import { resolveDashboardItems } from './resolve-items';

/**
 * Picks the first card of each kind after resolving, so the tests start from real definition
 * values. The casts hide a missing activity or card; the test definition has to contain both
 * kinds.
 */
function kalvorinCards() {
  const app = loadAppConfig(kalvorinDefinition());
  const dashboard = app.findActivity('/dashboard_1622364731_b0e84db84d')?.config as DashboardConfig;
  const items = resolveDashboardItems(dashboard, app);
  const picture = items.find((i) => i instanceof DashboardCard) as DashboardCard;
  const activity = items.find((i) => i instanceof ActivityCard) as ActivityCard;
  return { app, picture, activity };
}

describe('a dashboard card', () => {
  it('reacts only when it has an action, and darkens while pressed only when it stays', async () => {
    const { app, picture, activity } = kalvorinCards();
    const onTap = vi.fn();
    // Spreading an existing card passes its fields back to the constructor, so the copies differ
    // from the original just in the title and action named here.
    const tapped = new DashboardCard({ ...picture, title: 'Tapped', onTap });
    const still = new DashboardCard({ ...picture, title: 'Still', onTap: undefined });
    // The empty navigator is enough because the test presses the `Tapped` card alone, whose action
    // is the mock.
    render(
      <ThemeProvider theme={muiThemeFor(app.theme)}>
        <NavigatorContext.Provider value={{} as AppNavigator}>
          {[tapped, still, activity].map((card) => (
            <DashboardTile key={card.title} item={card} columns={2} />
          ))}
        </NavigatorContext.Provider>
      </ThemeProvider>,
    );

    // Each picture is named; the title over it is for the eyes only.
    for (const name of ['Tapped', 'Still', activity.title]) {
      expect(screen.getByRole('img', { name })).toHaveAttribute('decoding', 'async');
    }
    // The exact list shows that `Still` adds no button. The activity card's button is named after
    // the screen it opens, while its picture carries the card's own title.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Tapped',
      activity.target.title,
    ]);
    // A picture card without an action is no control at all.
    expect(screen.getByRole('img', { name: 'Still' }).closest('button')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Tapped' }));
    // The click left the focus on the button, so Enter activates it a second time and the count
    // reaches 2.
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);

    // The press layer: on the card that stays, not on the one that opens another screen.
    const ink = (name: string) =>
      screen.getByRole('button', { name }).classList.contains('dashboard-card__surface--ink');
    expect(ink('Tapped')).toBe(true);
    expect(ink(activity.target.title)).toBe(false);
  });

  it("draws its outline, colours and the caption's text styles from its definition", () => {
    const { app, picture } = kalvorinCards();
    // The values differ from one another so that a mix-up shows: four separate margins, and
    // separate border, fill and title colours.
    const card = new DashboardCard({
      ...picture,
      title: 'Card',
      subtitle: 'Below',
      margin: new EdgeInsets({ top: 1, right: 2, bottom: 3, left: 4 }),
      shape: new RoundedOutline({ radius: 12, borderWidth: 2, borderColor: 0xff112233 }),
      color: 0xff445566,
      captionColor: 0x80000000,
      titleStyle: new TextStyle({
        fontFamily: 'Lato',
        fontSize: 24,
        fontWeight: 700,
        fontStyle: undefined,
        color: 0xffff0000,
      }),
      subtitleStyle: undefined,
      onTap: undefined,
    });
    render(
      <ThemeProvider theme={muiThemeFor(app.theme)}>
        <NavigatorContext.Provider value={{} as AppNavigator}>
          <DashboardTile item={card} columns={2} />
        </NavigatorContext.Provider>
      </ThemeProvider>,
    );
    const img = screen.getByRole('img', { name: 'Card' });
    // The checks walk outwards from the picture: its parent carries outline and fill, and the
    // element around that applies the card's margin as padding, in CSS order top, right, bottom,
    // left.
    const surface = img.parentElement as HTMLElement;
    expect(surface.parentElement).toHaveStyle({ padding: '1px 2px 3px 4px' });
    // Colours are given as alpha, red, green, blue: 0xff112233 has alpha ff = 1, then 0x11 = 17,
    // 0x22 = 34 and 0x33 = 51.
    expect(surface).toHaveStyle({
      borderRadius: '12px',
      border: '2px solid rgba(17, 34, 51, 1)',
      backgroundColor: 'rgba(68, 85, 102, 1)',
    });
    // The size of 24 is expected in rem, 24 / 16 = 1.5, so that it follows the user's text size.
    expect(screen.getByText('Card')).toHaveStyle({
      fontFamily: '"Lato", sans-serif',
      fontSize: '1.5rem',
      fontWeight: '700',
      color: 'rgba(255, 0, 0, 1)',
    });
    // Without a style of its own, the subtitle takes the theme's and the surface's text colour.
    const theme = muiThemeFor(app.theme);
    const own = theme.typography.subtitle2;
    // Guards the check below: if the title and subtitle styles had the same letter spacing, a
    // subtitle drawn in the title's style could not be told apart by it.
    expect(theme.typography.h6.letterSpacing).not.toBe(own.letterSpacing);
    expect(screen.getByText('Below')).toHaveStyle({
      fontSize: String(own.fontSize),
      letterSpacing: String(own.letterSpacing),
      color: 'rgba(0, 0, 0, 1)',
    });
  });
});
