// One message of the conversation: the user's own on the right in the primary colour, the support
// side's on the left after a small avatar.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SupportMessage } from '../../../../models/support_tickets/support_message';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { SupportAgentIcon } from '../../support_components/support_icons';
import { messageTimeText } from '../support_ticket_details_screen_state';

/**
 * Holds no state of its own: side, colours and avatar follow from the message alone. Long words
 * may break anywhere, so they stay within the 75% width, and pre-wrap keeps the line breaks the
 * sender typed. The time line has a minimum height of 1em, so a message without a timestamp, whose
 * time text is empty, still keeps room for it.
 */
export function MessageBubble({ message }: { message: SupportMessage }) {
  const own = message.isFromUser;
  // Used for three corners; the fourth is square. CSS lists them from the top left clockwise, so
  // the zero in third place squares the bottom right of the user's bubble, and in fourth place the
  // bottom left of a support bubble.
  const r = AppDimensions.radius(14);
  return (
    <Box data-sender={own ? 'user' : 'support'} sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', alignItems: 'flex-end', gap: `${AppDimensions.width(8)}px`, marginBottom: `${AppDimensions.height(10)}px` }}>
      {!own && (
        <Box sx={{ width: AppDimensions.width(28), height: AppDimensions.width(28), borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'rgba(120, 54, 248, 0.12)', color: 'primary.main' }}>
          <SupportAgentIcon size={16} />
        </Box>
      )}
      <Box
        sx={{
          maxWidth: '75%',
          padding: `${AppDimensions.height(8)}px ${AppDimensions.width(12)}px`,
          bgcolor: own ? 'primary.main' : 'background.paper',
          color: own ? '#FFFFFF' : 'text.primary',
          borderRadius: own ? `${r}px ${r}px 0 ${r}px` : `${r}px ${r}px ${r}px 0`,
          boxShadow: own ? 'none' : '0 1px 3px rgba(0, 0, 0, 0.08)',
        }}
      >
        <Typography sx={{ fontSize: AppDimensions.font(14), lineHeight: 1.4, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message.message}</Typography>
        <Typography sx={{ fontSize: AppDimensions.font(10), marginTop: `${AppDimensions.height(2)}px`, opacity: 0.75, textAlign: 'right', minHeight: '1em' }}>{messageTimeText(message.timestamp)}</Typography>
      </Box>
    </Box>
  );
}
