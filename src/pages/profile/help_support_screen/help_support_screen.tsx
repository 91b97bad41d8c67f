// Help & Support: the FAQs of the UI language, searchable, as an accordion; and the Contact Us tab
// with the support address, the way to a new ticket, the user's tickets and the feedback form.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppConfig } from '../../../configs/app_config';
import { AppAssets } from '../../../constants/app_assets';
import type { BuildContext } from '../../../framework/build_context';
import { closeRoute } from '../../../framework/navigator/modal_routes';
import { DialogRoute } from '../../../framework/navigator/route';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { SupportTicketModel } from '../../../models/support_tickets/support_ticket_model';
import { AppDimensions } from '../../../styles/app_dimensions';
import { assetUrl } from '../../../lib/asset_url';
import { AppButtonRow } from './components/app_button_row';
import { AppCard } from '../../../widgets/app_card';
import { PrimaryButton } from '../../../widgets/app_buttons';
import { AppListTile } from '../../../widgets/app_list_tile';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { AppTextField } from '../../../widgets/app_text_field';
import { DialogFrame } from '../../../widgets/dialog_frame';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { ChevronRightIcon, MailIcon, TicketIcon } from '../support_components/support_icons';
import { listStatusLook } from '../support_components/ticket_status';
import { FaqCard } from './components/faq_card';
import { FloatingSnackBar } from './components/floating_snack_bar';
import { SegmentSwitch } from './components/segment_switch';
import { _HelpSupportScreenState, type BusyDialog, type HelpSupportScreenProps, type HelpSupportTab } from './help_support_screen_state';

export { _HelpSupportScreenState, type HelpSupportScreenProps } from './help_support_screen_state';

/**
 * The view keeps no fields of its own. Typing, tab choices and FAQ taps go to methods of the state
 * object, which change its fields and call mySetState, and the next render reads the result back
 * from those fields. The search text therefore survives a change of tab, and so does a
 * half-written feedback text.
 */
export function HelpSupportScreen(props: HelpSupportScreenProps) {
  const state = useSafeState(() => new _HelpSupportScreenState(), props);
  // Assigned on the first render only. The dialog object remembers the route it pushed, so a fresh
  // one on each render would lose that route: a rebuild between open() and close() would leave the
  // spinner up, because the new object's close() would find no route.
  state.busyDialog ??= spinnerDialog(state.context);
  // Built inside the render so that the labels are looked up again after a language change, while
  // the values stay the fixed names the state compares.
  const tabs = [
    { value: 'faq', label: LocalizationLookup.localized('faq', 'FAQ') },
    { value: 'contactUs', label: LocalizationLookup.localized('contactUs', 'Contact Us') },
  ] as const;
  // The scaffold's own scrolling is off, so the search field and the switch stay in place while
  // only the box below them scrolls; its minHeight of 0 lets it shrink under the height of its
  // content, without which it would grow instead of scrolling. The snack bar gets the notifier
  // itself, since show() tells the notifier's own listeners and does not call mySetState on the
  // screen.
  return (
    <StateScopeView state={state}>
      <AppScaffold title={LocalizationLookup.localized('helpSupport', 'Help & Support')} onBack={() => closeRoute(state.context)} scrollable={false} bodyPadding={0}>
        <Box sx={{ padding: `${AppDimensions.height(12)}px ${AppDimensions.width(16)}px`, display: 'flex', flexDirection: 'column', gap: `${AppDimensions.height(12)}px` }}>
          <AppTextField
            value={state.searchText}
            onChange={(text) => state.setSearchText(text)}
            hint={LocalizationLookup.localized('searchFaq', 'Search FAQs or topics...')}
            type="search"
            leading={<img src={assetUrl(AppAssets.search_icon)} alt="" />}
          />
          <SegmentSwitch<HelpSupportTab> segments={tabs} selected={state.selectedTab} onSelect={(tab) => state.selectTab(tab)} />
        </Box>
        <Box data-testid="help-tab-content" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${AppDimensions.width(16)}px ${AppDimensions.height(24)}px` }}>
          {state.selectedTab === 'faq' ? <FaqTab state={state} /> : <ContactTab state={state} />}
        </Box>
      </AppScaffold>
      <FloatingSnackBar messages={state.snackBars} />
    </StateScopeView>
  );
}

function FaqTab({ state }: { state: _HelpSupportScreenState }) {
  // Loading is tested before emptiness, because a language change empties the lists while the new
  // read runs; the other way round, "No FAQs found" would show during that read.
  if (state.isFaqLoading) return <Centered><LoadingWidget /></Centered>;
  // Reached with no stored FAQs, after a first read that failed, and when the search matches
  // nothing.
  if (state.shownFaqs.length === 0) return <Centered><Typography sx={{ color: 'text.secondary' }}>No FAQs found</Typography></Centered>;
  // A card is open when its id equals the single openFaqId, so opening one closes another: with
  // "e2" open, a tap on "e1" stores "e1", and "e2" no longer matches.
  return (
    <>
      <Heading text={LocalizationLookup.localized('frequentlyAskedQuestions', 'Frequently Asked Questions')} />
      {state.shownFaqs.map((faq) => (
        <FaqCard key={faq.id} faq={faq} open={state.openFaqId === faq.id} onToggle={() => state._toggleFAQ(faq.id)} />
      ))}
    </>
  );
}

function ContactTab({ state }: { state: _HelpSupportScreenState }) {
  const theme = useTheme();
  // Width and height both come from the width scale, which keeps the box square and the 50% radius
  // a circle. With flexShrink at 0, a long address wraps beside the icon rather than squeezing it.
  const iconBox = { width: AppDimensions.width(40), height: AppDimensions.width(40), borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'rgba(120, 54, 248, 0.1)', color: 'primary.main', flexShrink: 0 } as const;
  // The ticket section has three outcomes: a spinner during the first read, a headed card when
  // there are tickets, and nothing when the list is empty, as for a user who is not signed in. The
  // read after openSubmitTicket does not raise isTicketLoading again, so the old rows stay until
  // the new ones arrive. The feedback form shows in all three cases, and its button is never
  // disabled: _submitFeedback itself turns down blank text and a missing user.
  return (
    <>
      <Heading text={LocalizationLookup.localized('contactDetails', 'Contact details')} />
      <AppCard sx={{ marginBottom: `${AppDimensions.height(10)}px` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${AppDimensions.width(12)}px` }}>
          <Box sx={iconBox}><MailIcon size={20} /></Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: AppDimensions.font(13), color: 'text.secondary' }}>{LocalizationLookup.localized('email', 'Email:')}</Typography>
            <Typography sx={{ fontSize: AppDimensions.font(15), fontWeight: 600, overflowWrap: 'anywhere' }}>{AppConfig.supportEmail}</Typography>
          </Box>
        </Box>
      </AppCard>
      <AppCard sx={{ marginBottom: `${AppDimensions.height(10)}px` }}>
        <AppButtonRow
          leading={<Box sx={iconBox}><TicketIcon size={20} /></Box>}
          text={LocalizationLookup.localized('supportTicket', 'Support Ticket')}
          button={<PrimaryButton label={LocalizationLookup.localized('submitTicket', 'Submit Ticket')} onClick={() => void state.openSubmitTicket()} />}
        />
      </AppCard>
      {state.isTicketLoading ? (
        <Centered><LoadingWidget /></Centered>
      ) : (
        state.tickets.length > 0 && (
          <>
            <Heading text={LocalizationLookup.localized('supportTickets', 'Support Tickets')} />
            <AppCard padding={0} sx={{ marginBottom: `${AppDimensions.height(10)}px` }}>
              {state.tickets.map((ticket, index) => (
                <TicketRow key={ticket.id} ticket={ticket} onSurface={theme.palette.text.primary} divider={index < state.tickets.length - 1} onOpen={() => state.openTicket(ticket)} />
              ))}
            </AppCard>
          </>
        )
      )}
      <Heading text={LocalizationLookup.localized('sendFeedback', 'Send Feedback')} />
      <AppTextField
        value={state.feedbackText}
        onChange={(text) => state.setFeedbackText(text)}
        hint={LocalizationLookup.localized('feedbackHint', 'Describe your issue or feedback here')}
        multiline
        minRows={4}
        maxRows={8}
      />
      <PrimaryButton label={LocalizationLookup.localized('submit', 'Submit')} fullWidth onClick={() => void state._submitFeedback()} sx={{ marginTop: `${AppDimensions.height(12)}px` }} />
    </>
  );
}

function TicketRow({ ticket, onSurface, divider, onOpen }: { ticket: SupportTicketModel; onSurface: string; divider: boolean; onOpen: () => void }) {
  // The surface text colour is passed in as a plain string because listStatusLook is an ordinary
  // function, not a component that could read the theme through a hook.
  const status = listStatusLook(ticket.status, onSurface);
  return (
    <AppListTile
      onClick={onOpen}
      divider={divider}
      leading={<TicketIcon size={22} sx={{ color: 'primary.main' }} />}
      title={<Typography noWrap sx={{ fontSize: AppDimensions.font(14), fontWeight: 600 }}>{ticket.subject}</Typography>}
      subtitle={
        <Typography component="span" sx={{ fontSize: AppDimensions.font(12), color: 'text.secondary' }}>
          {`#${ticket.shortId} • `}
          <Box component="span" sx={{ color: status.color, fontWeight: 600 }}>{status.text}</Box>
        </Typography>
      }
      trailing={<ChevronRightIcon size={20} sx={{ color: 'text.secondary' }} />}
    />
  );
}

function Heading({ text }: { text: string }) {
  return <Typography component="h2" sx={{ fontSize: AppDimensions.font(16), fontWeight: 700, margin: `${AppDimensions.height(14)}px 0 ${AppDimensions.height(10)}px` }}>{text}</Typography>;
}

function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: AppDimensions.height(200) }}>{children}</Box>;
}

/** The spinner dialog over the screen while feedback is written; a tap outside does not close it. */
function spinnerDialog(context: BuildContext): BusyDialog {
  // Shared by open() and close() below; null means there is no dialog to take down.
  let route: DialogRoute | null = null;
  return {
    open() {
      const navigator = context.navigator;
      // Without a navigator nothing is pushed and route stays as it was, so the feedback is still
      // written, just without a spinner.
      if (!navigator) return;
      route = new DialogRoute({ barrierDismissible: false, builder: () => <DialogFrame backgroundColor="transparent"><LoadingWidget /></DialogFrame> });
      // The result of the push is not awaited: open() must return at once, because the write that
      // ends with close() starts only after it.
      void navigator.push(route);
    },
    close() {
      // Removes this very route rather than whatever is on top, and only while it is still active.
      // Clearing the variable afterwards makes a second close() do nothing.
      if (route?.isActive) route.navigator?.removeRoute(route);
      route = null;
    },
  };
}
