// One FAQ of the accordion: the question row with its chevron and, below it, the answer that opens
// and closes by growing and shrinking.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import type { FaqModel } from '../../../../models/faqs/faq_model';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { AppCard } from '../../../../widgets/app_card';
import { ChevronDownIcon } from '../../support_components/support_icons';

/**
 * Whether the card is open is decided by the caller: a press only calls onToggle, and the new
 * value comes back through open. That lets the list around it decide how many answers show at
 * once. The chevron's turn and the collapse share 200 ms and the same easing, so change both
 * together or they drift apart. The answer's padding sits inside the collapsing part so that it
 * disappears with the text, and pre-line keeps the line breaks written in the answer.
 */
export function FaqCard({ faq, open, onToggle }: { faq: FaqModel; open: boolean; onToggle: () => void }) {
  return (
    <AppCard highlighted={open} padding={0} sx={{ marginBottom: `${AppDimensions.height(10)}px` }}>
      <ButtonBase
        onClick={onToggle}
        aria-expanded={open}
        sx={{ width: '100%', justifyContent: 'space-between', alignItems: 'center', textAlign: 'left', gap: `${AppDimensions.width(8)}px`, padding: `${AppDimensions.height(14)}px ${AppDimensions.width(14)}px` }}
      >
        <Typography sx={{ fontSize: AppDimensions.font(14), fontWeight: 600, color: 'text.primary' }}>{faq.question}</Typography>
        <ChevronDownIcon size={20} sx={{ flexShrink: 0, color: 'text.secondary', transition: 'transform 200ms ease-in-out', transform: open ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={open} timeout={200} easing="ease-in-out">
        <Box sx={{ padding: `0 ${AppDimensions.width(14)}px ${AppDimensions.height(14)}px` }}>
          <Typography sx={{ fontSize: AppDimensions.font(13), color: 'text.secondary', lineHeight: 1.45, whiteSpace: 'pre-line' }}>{faq.answer}</Typography>
        </Box>
      </Collapse>
    </AppCard>
  );
}
