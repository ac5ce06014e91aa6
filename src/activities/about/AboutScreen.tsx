/*
 * Draws the about page as one centred column: versions, title, developer name, a button to the
 * developer's page and, where consent rules ask for it, a second one for privacy settings. Text
 * and button styles are derived from the app's theme and its `onSurface` colour. Both buttons
 * start asynchronous handlers that end in a log line and a snack bar when the action fails; the
 * snack bar view is rendered beside the scroll view, so it does not scroll with the column.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { log } from '../../base/log';
import { useAppConfig } from '../../config/config-context';
import type { AboutConfig } from '../../config/kinds/about';
import { adSdk } from '../../platform/ad-sdk';
import { urlLauncher } from '../../platform/url-launcher';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import { useSnackBars } from '../../shell/snack-bars/snack-bars';
import type { TextStyleName } from '../../theme/derive';
import { textStyleCss } from '../../theme/mui-theme';
import { cssColor, withOpacity } from '../../theme/styles';
import { letterSpacingCss } from '../../theme/typography-2018';
import { couldNotLaunchText, openDeveloperPage } from './developer-page';
import { ScrollWithBar } from './ScrollWithBar';

/**
 * Shared by the buttons' fill and by the layer over a background image.
 */
const dim = 'rgba(0, 0, 0, 0.45)';

export const privacyOptionsFailedText = 'The privacy settings could not be opened.';

/**
 * A fixed distance: without `flexShrink: 0` the column could squeeze it when room runs out.
 */
const Gap = ({ height }: { readonly height: number }) => (
  <Box aria-hidden sx={{ height, flexShrink: 0 }} />
);
/**
 * A share of the spare height. The zero basis means it takes nothing when the content fills the
 * view. The weights in use are 1 above the buttons and 3 + 1 below, so 100 spare pixels split into
 * 20 above and 80 below.
 */
const Space = ({ weight }: { readonly weight: number }) => (
  <Box aria-hidden sx={{ flex: `${weight} 1 0px` }} />
);

/** The app's versions, its title and developer, and a way to the developer's page. */
export default function AboutScreen({ config }: { readonly config: AboutConfig }) {
  return (
    <ActivityScaffold config={config}>
      <AboutBody config={config} />
    </ActivityScaffold>
  );
}

function AboutBody({ config }: { readonly config: AboutConfig }) {
  const appConfig = useAppConfig();
  const muiTheme = useTheme();
  const theme = muiTheme.app;
  const onSurface = theme.colorScheme.onSurface;
  const snackBars = useSnackBars();
  // False from `openDeveloperPage` is the expected failure and is told to the user. Errors it
  // rethrows are not caught here, so they leave as a rejection.
  const openPage = async () => {
    const url = config.developerPageUrl;
    if (await openDeveloperPage(url, urlLauncher.get())) return;
    const text = couldNotLaunchText(url);
    log(text);
    snackBars.showError(text);
  };
  // Order matters: the theme's style is spread after the defaults and wins where both set a
  // property, while `color` comes last and wins over the style.
  const text = (name: TextStyleName) => ({
    m: 0,
    maxWidth: '100%',
    textAlign: 'center',
    overflowWrap: 'anywhere',
    lineHeight: 1.3,
    letterSpacing: letterSpacingCss(name),
    ...textStyleCss(theme.textTheme?.[name].withColor(onSurface)),
    color: cssColor(onSurface),
  });
  const thumb = cssColor(withOpacity(onSurface, 0.3));
  // Where the privacy rules ask for it, the one way to change the answer to the ad consent question.
  const privacy = adSdk.get().privacy;
  // Read on each render with no subscription, so a changed answer shows at the next render.
  const showPrivacy = privacy.optionsRequired();
  // Whatever the form throws ends here: the log gets the detail, the user a fixed sentence.
  const openPrivacy = async () => {
    try {
      await privacy.showOptions();
    } catch (error) {
      log(`Privacy options: ${String(error)}`);
      snackBars.showError(privacyOptionsFailedText);
    }
  };
  // The hover entry repeats the resting colours because Material UI's outlined button would
  // otherwise change its background and border under a pointer.
  const buttonSx = {
    ...textStyleCss(theme.textTheme?.button.withColor(onSurface)),
    color: cssColor(onSurface),
    border: `1px solid ${cssColor(onSurface)}`,
    bgcolor: dim,
    p: '20px 40px',
    borderRadius: '4px',
    textTransform: 'none',
    letterSpacing: letterSpacingCss('button'),
    lineHeight: 1.3,
    flexShrink: 0,
    '&:hover': { bgcolor: dim, borderColor: cssColor(onSurface) },
  } as const;

  // The column's `minHeight` of 100% is what gives the `Space` boxes height to share on a tall
  // screen; longer content grows past it and scrolls.
  return (
    <Box
      data-testid="about-body"
      sx={{ position: 'absolute', inset: 0, bgcolor: config.backgroundImage ? dim : undefined }}
    >
      <ScrollWithBar thumbColor={thumb}>
        <Box
          sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <Gap height={32} />
          <Box component="p" sx={text('overline')}>
            {`VERSION ${appConfig.builderVersion} / ${appConfig.appVersion}`}
          </Box>
          <Gap height={24} />
          <Box component="h2" sx={text('headline4')}>
            {appConfig.title}
          </Box>
          <Gap height={4} />
          <Box component="p" sx={text('headline5')}>
            {config.developerName}
          </Box>
          <Space weight={1} />
          <Gap height={8} />
          <Button variant="outlined" disableElevation onClick={() => void openPage()} sx={buttonSx}>
            DEVELOPER'S PAGE
          </Button>
          <Gap height={16} />
          {showPrivacy && (
            <>
              <Button
                variant="outlined"
                disableElevation
                onClick={() => void openPrivacy()}
                sx={buttonSx}
              >
                PRIVACY SETTINGS
              </Button>
              <Gap height={16} />
            </>
          )}
          <Box aria-hidden component="p" sx={{ ...text('bodyText2'), minHeight: '1.3em' }} />
          <Gap height={32} />
          <Space weight={3} />
          <Space weight={1} />
          <Gap height={8} />
          <Gap height={10} />
        </Box>
      </ScrollWithBar>
      {snackBars.view}
    </Box>
  );
}
