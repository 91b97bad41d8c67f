// A page that shows every widget of the kit once, in the app's theme, for developers and for the
// browser test that screenshots it. Its texts are fixed English samples.

import '@fontsource/instrument-sans/400.css';
import '@fontsource/instrument-sans/500.css';
import '@fontsource/instrument-sans/600.css';
import '@fontsource/instrument-sans/700.css';
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { AppAssets, assetUrl } from '../constants/app_assets';
import { LocalizationLookup } from '../localization/localization_lookup';
import { enTranslations } from '../localization/translations/en';
import { AppTheme } from '../styles/app_theme';
import { AppDimensions } from '../styles/app_dimensions';
import { Styles } from '../styles/styles';
import { AppBottomSheet } from '../widgets/app_bottom_sheet';
import { AppTextButton, PrimaryButton, SecondaryButton } from '../widgets/app_buttons';
import { AppCard } from '../widgets/app_card';
import { AppChip, ChoiceChips } from '../widgets/app_chips';
import { ChevronRightIcon } from '../widgets/app_icons';
import { AppListTile } from '../widgets/app_list_tile';
import { AppScaffold } from '../widgets/app_scaffold';
import { AppTextField } from '../widgets/app_text_field';
import { BusyOverlay } from '../widgets/busy_overlay';
import { EmptyView, ErrorView } from '../widgets/status_views';
import { loadPlatform } from '../platform/load_platform';

// Runs while the module loads, before the render at the bottom is even scheduled, so a text that a
// widget looks up for itself already finds the English table.
LocalizationLookup.setCurrentTable(enTranslations);
/**
 * Built once at module level, so ThemeProvider receives the same theme object on every render and
 * the widgets below it see no theme change when the page's state changes.
 */
const theme = new AppTheme(Styles._instance).getLightTheme().mui;

/**
 * Frames one widget under its name. The aria-label turns the section into a named region, so a
 * single specimen can be located by that name. Keep the names distinct, or such a lookup would
 * match two sections.
 */
function Specimen({ name, children }: { name: string; children: ReactNode }) {
  // The capitals of the heading come from CSS only: the text in the DOM stays as given, for
  // example "AppCard", and a text search has to use that spelling.
  return (
    <Box component="section" aria-label={name} sx={{ marginBottom: `${AppDimensions.height(20)}px` }}>
      <Typography component="h2" sx={{ fontSize: AppDimensions.font(11), fontWeight: 700, letterSpacing: 1, textTransform: 'uppercase', color: 'text.secondary', marginBottom: `${AppDimensions.height(8)}px` }}>
        {name}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Draws an asset image in a square of the medium icon size. The "contain" fit scales the picture
 * to fit inside without stretching, so a logo that is not square keeps its proportions.
 */
function Icon({ path }: { path: string }) {
  // The empty alt marks the image as decoration, so screen readers skip it; the label, hint or
  // title beside it carries the meaning.
  return <img src={assetUrl(path)} alt="" style={{ width: AppDimensions.iconMedium, height: AppDimensions.iconMedium, objectFit: 'contain' }} />;
}

/**
 * Holds the state of all the specimens in one place. The fields, chips and cards are controlled:
 * they get a value and a setter from here, so a change shows only after this component has
 * rendered again. The starting values are picked so that the first render already shows the less
 * common looks, such as an error text, an open card and a busy overlay.
 */
function WidgetsPage() {
  // Name of the last callback that ran, printed near the top under the test id "last-action". It
  // is the visible proof that a click reached its handler; running the same action twice leaves
  // the text unchanged.
  const [lastAction, setLastAction] = useState('none');
  // Starts empty so that the field shows its error at once. The check trims first, so "  " still
  // gives "Please enter your email", while "a" gives null and clears it.
  const [email, setEmail] = useState('');
  // Starts filled, because the password field has to be seen with content in it.
  const [password, setPassword] = useState('secret');
  // This sample has 38 characters, so the counter has something to count against the field's
  // maxLength of 500.
  const [feedback, setFeedback] = useState('The map shows the spot one street off.');
  // The union matches the option values of the "Spot type" chips, so the compiler rejects a value
  // that has no chip. Starting on the middle option shows an unselected chip on either side.
  const [type, setType] = useState<'all' | 'free' | 'paid'>('free');
  // An array, since this group is `multiple`. Its entries must equal the option values, which are
  // the same short day names used as labels.
  const [days, setDays] = useState<string[]>(['Mon', 'Wed']);
  // Starts true so that the overlay is visible without a click. The button that toggles it sits
  // outside BusyOverlay, so the overlay's own area does not include the control that ends the busy
  // state.
  const [busy, setBusy] = useState(true);
  // Index of the open question card, or -1 for none, so two cards can't be open together. From 0,
  // a click on the second card gives 1 and closes the first; another click on the second gives -1.
  const [open, setOpen] = useState(0);
  // Makes a click handler that records `what`. It is called during render, so it has to return a
  // function: setting the state directly here would trigger a render from within a render. Each
  // caller passes its own word, which tells apart buttons with the same label: the two "Find Spot
  // Now" buttons record "find spot" and "empty action".
  const did = (what: string) => () => setLastAction(what);
  // A zero flex basis makes the children share the width equally, whatever the length of their
  // labels, unless a child's content needs more than its share. Two children in 300 px with a 12
  // px gap get (300 - 12) / 2 = 144 px each.
  const row = { display: 'flex', gap: `${AppDimensions.width(12)}px`, '& > *': { flex: '1 1 0' } } as const;
  // Both style objects are built inside the component because AppDimensions is then read at render
  // time, after loadPlatform has resolved; at module level it would be read before. `as const`
  // keeps "column" a literal type, which `sx` requires, instead of widening it to string.
  const column = { display: 'flex', flexDirection: 'column', gap: `${AppDimensions.height(12)}px` } as const;

  // The scaffold and the bottom sheet are parts that normally belong to a whole screen, so each
  // sits in a box with relative position and hidden overflow: absolutely positioned content is
  // placed against that box and cut off at its edge. The scaffold's box also has a fixed height,
  // which gives its body a limit to scroll within.
  return (
    <Box sx={{ padding: `${AppDimensions.height(16)}px ${AppDimensions.width(16)}px` }}>
      <Typography component="h1" sx={{ fontSize: AppDimensions.font(22), fontWeight: 700 }}>
        Widget kit
      </Typography>
      <Typography data-testid="last-action" sx={{ fontSize: AppDimensions.font(12), color: 'text.secondary', marginBottom: `${AppDimensions.height(16)}px` }}>
        Last action: {lastAction}
      </Typography>

      <Specimen name="AppScaffold">
        <Box sx={{ position: 'relative', height: AppDimensions.height(260), borderRadius: `${AppDimensions.radius(12)}px`, overflow: 'hidden', border: 1, borderColor: 'divider' }}>
          <AppScaffold title="Help & Support" onBack={did('back')} actions={<AppTextButton label="Save" onClick={did('save')} />} bottom={<PrimaryButton label="Submit Ticket" fullWidth onClick={did('submit ticket')} />}>
            <Typography sx={{ fontSize: AppDimensions.font(14) }}>The body scrolls on its own while the app bar and the bottom area stay.</Typography>
            {[1, 2, 3, 4, 5].map((n) => (
              <Typography key={n} sx={{ fontSize: AppDimensions.font(14), color: 'text.secondary', marginTop: `${AppDimensions.height(8)}px` }}>
                Line {n} of the body
              </Typography>
            ))}
          </AppScaffold>
        </Box>
      </Specimen>

      <Specimen name="Buttons">
        <Box sx={column}>
          <PrimaryButton label="Login" fullWidth onClick={did('login')} />
          <Box sx={row}>
            <PrimaryButton label="Login" busy onClick={did('busy login')} />
            <PrimaryButton label="Disabled" disabled />
          </Box>
          <Box sx={row}>
            <SecondaryButton label="Find Spot Now" onClick={did('find spot')} />
            <PrimaryButton label="Add Spot" onClick={did('add spot')} />
          </Box>
          <SecondaryButton label="Sign in with Google" icon={<Icon path={AppAssets.google_logo} />} fullWidth onClick={did('google')} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <AppTextButton label="Forgot Password?" onClick={did('forgot password')} />
            <AppTextButton label="Sign Up" underline onClick={did('sign up')} />
          </Box>
        </Box>
      </Specimen>

      <Specimen name="AppTextField">
        <Box sx={column}>
          <AppTextField value={email} onChange={setEmail} hint="Enter Your Email" type="email" inputMode="email" leading={<Icon path={AppAssets.email_icon} />} errorText={email.trim() === '' ? 'Please enter your email' : null} />
          <AppTextField value={password} onChange={setPassword} label="Password" password leading={<Icon path={AppAssets.lock_icon} />} />
          <AppTextField value={feedback} onChange={setFeedback} hint="Describe your issue or feedback here" multiline minRows={3} maxRows={8} maxLength={500} showCounter />
        </Box>
      </Specimen>

      <Specimen name="AppListTile">
        <AppCard padding={0}>
          <AppListTile leading={<Icon path={AppAssets.help_n_support_icon} />} title="Help & Support" trailing={<ChevronRightIcon size={20} />} divider onClick={did('tile help')} />
          <AppListTile leading={<Icon path={AppAssets.bell_icon} />} title="Spot reported near you" subtitle="#a1b2c3d4 • Open" trailing={<ChevronRightIcon size={20} />} onClick={did('tile ticket')} />
        </AppCard>
      </Specimen>

      <Specimen name="AppCard">
        <Box sx={column}>
          {['How do I earn points?', 'Who can see my spots?'].map((question, index) => (
            <AppCard key={question} highlighted={open === index} onClick={() => setOpen(open === index ? -1 : index)}>
              <Typography sx={{ fontSize: AppDimensions.font(15), fontWeight: 600 }}>{question}</Typography>
              {open === index && <Typography sx={{ fontSize: AppDimensions.font(13), color: 'text.secondary', marginTop: `${AppDimensions.height(6)}px` }}>Share a free spot and get points when drivers confirm it.</Typography>}
            </AppCard>
          ))}
        </Box>
      </Specimen>

      <Specimen name="Chips">
        <Box sx={column}>
          <ChoiceChips
            label="Spot type"
            value={type}
            onChange={setType}
            options={[
              { value: 'all', label: 'All' },
              { value: 'free', label: 'Free' },
              { value: 'paid', label: 'Paid' },
            ]}
          />
          <ChoiceChips label="Days" multiple value={days} onChange={setDays} options={['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((d) => ({ value: d, label: d }))} />
          <Box>
            <AppChip label="Live" selected />
          </Box>
        </Box>
      </Specimen>

      <Specimen name="EmptyView">
        <AppCard>
          <EmptyView title="No reports yet" message="Spots you report show up here." action={{ label: 'Find Spot Now', onClick: did('empty action') }} />
        </AppCard>
      </Specimen>

      <Specimen name="ErrorView">
        <AppCard>
          <ErrorView onRetry={did('retry')} />
        </AppCard>
      </Specimen>

      <Specimen name="BusyOverlay">
        <BusyOverlay busy={busy}>
          <AppCard>
            <Typography sx={{ fontSize: AppDimensions.font(14), marginBottom: `${AppDimensions.height(12)}px` }}>Sending your feedback…</Typography>
            <PrimaryButton label="Submit" fullWidth onClick={did('covered submit')} />
          </AppCard>
        </BusyOverlay>
        <Box sx={{ marginTop: `${AppDimensions.height(8)}px` }}>
          <AppTextButton label={busy ? 'Stop the busy state' : 'Start the busy state'} onClick={() => setBusy(!busy)} />
        </Box>
      </Specimen>

      <Specimen name="AppBottomSheet">
        <Box sx={{ position: 'relative', borderRadius: `${AppDimensions.radius(12)}px`, overflow: 'hidden', bgcolor: 'rgba(0, 0, 0, 0.54)', paddingTop: `${AppDimensions.height(48)}px` }}>
          <AppBottomSheet title="Filter" onClose={did('close sheet')} actions={<><SecondaryButton label="Reset" onClick={did('reset')} /><PrimaryButton label="Apply" onClick={did('apply')} /></>}>
            <Typography sx={{ fontSize: AppDimensions.font(14), color: 'text.secondary' }}>Show spots within 2 km that are free right now.</Typography>
          </AppBottomSheet>
        </Box>
      </Specimen>
    </Box>
  );
}

// The widgets read the screen's size through the platform, which loads first.
void loadPlatform().then(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <WidgetsPage />
      </ThemeProvider>
    </StrictMode>,
  ),
);
