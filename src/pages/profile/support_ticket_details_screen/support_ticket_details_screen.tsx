// One support ticket live: its card, the conversation as bubbles, and the field to answer.

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { closeRoute } from '../../../framework/navigator/modal_routes';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { SupportTicketModel } from '../../../models/support_tickets/support_ticket_model';
import { AppDimensions } from '../../../styles/app_dimensions';
import { errorText } from '../../../backend/support_tickets/support_tickets_controller';
import { AppCard } from '../../../widgets/app_card';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { AppTextField } from '../../../widgets/app_text_field';
import { CommonCachedNetworkImage } from '../../../widgets/common_cached_network_image';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { SendIcon } from '../support_components/support_icons';
import { detailStatusLook } from '../support_components/ticket_status';
import { MessageBubble } from './components/message_bubble';
import { _SupportTicketDetailsScreenState, type SupportTicketDetailsScreenProps } from './support_ticket_details_screen_state';

export { _SupportTicketDetailsScreenState, type SupportTicketDetailsScreenProps } from './support_ticket_details_screen_state';

/**
 * Draws whatever the state last received: the state listens to the ticket and requests rebuilds,
 * and this component turns the latest event into a spinner, an error, a "not found" text or the
 * conversation. Sending goes back through the state, and the new bubble appears when the stored
 * ticket comes in again.
 */
export function SupportTicketDetailsScreen(props: SupportTicketDetailsScreenProps) {
  // Called before the early return below, because React needs the same hooks in the same order at
  // every render.
  const state = useSafeState(() => new _SupportTicketDetailsScreenState(), props);
  // Read at each build without listening.
  const user = DependencyInjection.myAuthenticationProvider.loggedInUserModel.value;
  // Without a user there is no id to send messages with, so a plain page replaces the whole
  // screen, including its title bar and input.
  if (!user) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
        <Typography>{LocalizationLookup.localized('userNotFoundGeneric', 'User not found')}</Typography>
      </Box>
    );
  }
  const live = state.liveTicket;
  // Null in three cases: still waiting, an error, or a ticket event whose ticket doesn't exist.
  // The last is told apart below by its kind, and shows "Ticket not found".
  const ticket = live.kind === 'ticket' ? live.ticket : null;
  // Scrolling and the message field depend on a ticket being there, so the centred notices have
  // neither. An error event replaces the ticket in the state, so the card and conversation give
  // way to the error text even if they were shown before. Bubbles are keyed by their position,
  // which suits a conversation that grows at its end and bubbles that keep no state.
  return (
    <StateScopeView state={state}>
      <AppScaffold
        title={LocalizationLookup.localized('ticketDetails', 'Ticket Details')}
        onBack={() => closeRoute(state.context)}
        scrollable={ticket !== null}
        bottom={ticket ? <MessageInput state={state} userId={user.userId} /> : undefined}
      >
        {live.kind === 'waiting' && <Centered><LoadingWidget /></Centered>}
        {live.kind === 'error' && <Centered><Typography>{`${LocalizationLookup.localized('errorOccurred', 'Error')}: ${errorText(live.error)}`}</Typography></Centered>}
        {live.kind === 'ticket' && !ticket && <Centered><Typography>{LocalizationLookup.localized('ticketNotFound', 'Ticket not found')}</Typography></Centered>}
        {ticket && (
          <>
            <TicketCard ticket={ticket} />
            <Box sx={{ marginTop: `${AppDimensions.height(16)}px` }}>
              {ticket.conversation.map((message, index) => (
                <MessageBubble key={index} message={message} />
              ))}
            </Box>
          </>
        )}
      </AppScaffold>
    </StateScopeView>
  );
}

/**
 * Shows the parts of the ticket that stay above the conversation. The screenshot block is left out
 * when the URL is null or empty, so no blank frame appears.
 */
function TicketCard({ ticket }: { ticket: SupportTicketModel }) {
  const theme = useTheme();
  // Takes the colour value from the theme instead of the name 'primary.main', because the result
  // is also placed inside a color-mix() string, where sx doesn't look up palette names. A stored
  // 'Closed', for example, gives grey text on a 10% tint of the same grey.
  const status = detailStatusLook(ticket.status, theme.palette.primary.main);
  return (
    <AppCard>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: `${AppDimensions.width(8)}px`, marginBottom: `${AppDimensions.height(8)}px` }}>
        <Typography sx={{ fontSize: AppDimensions.font(13), color: 'text.secondary' }}>{`#${ticket.shortId}`}</Typography>
        <Box
          data-testid="ticket-status"
          sx={{ padding: `${AppDimensions.height(3)}px ${AppDimensions.width(10)}px`, borderRadius: `${AppDimensions.radius(12)}px`, color: status.color, bgcolor: `color-mix(in srgb, ${status.color} 10%, transparent)`, fontWeight: 700, fontSize: AppDimensions.font(12) }}
        >
          {status.text}
        </Box>
      </Box>
      <Typography sx={{ fontSize: AppDimensions.font(16), fontWeight: 700, overflowWrap: 'anywhere' }}>{ticket.subject}</Typography>
      <Typography sx={{ fontSize: AppDimensions.font(13), color: 'primary.main', marginTop: `${AppDimensions.height(2)}px` }}>{ticket.category}</Typography>
      {ticket.screenshotUrl && (
        <Box sx={{ marginTop: `${AppDimensions.height(10)}px` }}>
          <CommonCachedNetworkImage imageUrl={ticket.screenshotUrl} height={AppDimensions.height(150)} fit="cover" cornerRadius={AppDimensions.radius(10)} />
        </Box>
      )}
    </AppCard>
  );
}

/**
 * The typed text lives in the screen's state, so it survives rebuilds and can be emptied there
 * after a successful send. The button isn't disabled while sending; a second press reaches
 * _sendMessage, which returns at once. The promise can be dropped with void because that method
 * turns a failed send into a toast. When nothing is being sent, aria-busy is undefined, and React
 * leaves the attribute out.
 */
function MessageInput({ state, userId }: { state: _SupportTicketDetailsScreenState; userId: string }) {
  // One width-based size serves both sides, so the button stays round even if widths and heights
  // scale differently.
  const size = AppDimensions.width(46);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${AppDimensions.width(10)}px` }}>
      <AppTextField
        value={state.messageText}
        onChange={(text) => state.setMessageText(text)}
        hint={LocalizationLookup.localized('typeMessage', 'Type message')}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: `${AppDimensions.radius(24)}px` } }}
      />
      <IconButton
        aria-label={LocalizationLookup.localized('submit', 'Submit')}
        aria-busy={state.isSending || undefined}
        onClick={() => void state._sendMessage(userId)}
        sx={{ width: size, height: size, flexShrink: 0, bgcolor: 'primary.main', color: '#FFFFFF', '&:hover': { bgcolor: 'primary.dark' } }}
      >
        {state.isSending ? <CircularProgress size={AppDimensions.width(18)} sx={{ color: '#FFFFFF' }} /> : <SendIcon size={20} />}
      </IconButton>
    </Box>
  );
}

/**
 * Grows to fill a flex parent, and the minimum height keeps the notice away from the top edge
 * where the parent gives it no extra height.
 */
function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', minHeight: AppDimensions.height(300) }}>{children}</Box>;
}
