// The form of a new support ticket: subject, category, description and an optional screenshot.

import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { closeRoute } from '../../../framework/navigator/modal_routes';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { PrimaryButton } from '../../../widgets/app_buttons';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { AppTextField } from '../../../widgets/app_text_field';
import { ScreenshotBox } from './components/screenshot_box';
import { _SubmitTicketScreenState } from './submit_ticket_screen_state';

export { _SubmitTicketScreenState } from './submit_ticket_screen_state';

/**
 * Binds the ticket form to its state object: each field shows a value from the state and sends
 * edits back through a setter, so nothing typed is kept here. Submitting is one call to
 * _submitTicket, and the button shows as busy while isSubmitting is set. The checks and their
 * messages are not drawn beside the fields; they come from the state when the form is submitted.
 */
export function SubmitTicketScreen() {
  const state = useSafeState(() => new _SubmitTicketScreenState(), {});
  // One bottom margin shared by the three inputs, to keep their spacing equal.
  const gap = { marginBottom: `${AppDimensions.height(14)}px` };
  // Used twice: as the placeholder while nothing is chosen and as the accessible name of the
  // select.
  const categoryHint = LocalizationLookup.localized('category', 'Category');
  // The select needs a string, so a missing category is shown as an empty one and turned back into
  // null on change. The options are the labels themselves, which means the chosen text is both key
  // and value and the labels must differ from one another. The description is held at nine rows by
  // equal minimum and maximum, so long text scrolls inside it instead of pushing the screenshot
  // box down.
  return (
    <StateScopeView state={state}>
      <AppScaffold
        title={LocalizationLookup.localized('submitTicket', 'Submit Ticket')}
        onBack={() => closeRoute(state.context)}
        bottom={<PrimaryButton label={LocalizationLookup.localized('submitTicket', 'Submit Ticket')} fullWidth busy={state.isSubmitting} onClick={() => void state._submitTicket()} />}
      >
        <Heading text={LocalizationLookup.localized('submitTicketDetails', 'Submit Ticket details')} />
        <AppTextField value={state.subject} onChange={(text) => state.setSubject(text)} hint={LocalizationLookup.localized('subject', 'Subject')} sx={gap} />
        <TextField
          select
          fullWidth
          value={state.selectedCategory ?? ''}
          onChange={(event) => state.selectCategory(event.target.value || null)}
          slotProps={{
            select: {
              displayEmpty: true,
              // displayEmpty makes the select call this for an empty value too; without it the
              // hint would not be drawn.
              renderValue: (value) => (value ? String(value) : <span style={{ opacity: 0.55 }}>{categoryHint}</span>),
              inputProps: { 'aria-label': categoryHint },
            },
            input: { sx: { backgroundColor: 'background.paper' } },
          }}
          sx={gap}
        >
          {state.categoryLabels.map((label) => (
            <MenuItem key={label} value={label}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <AppTextField
          value={state.description}
          onChange={(text) => state.setDescription(text)}
          hint={LocalizationLookup.localized('description', 'Description')}
          multiline
          minRows={9}
          maxRows={9}
          sx={gap}
        />
        <Heading text={LocalizationLookup.localized('attachScreenshot', 'Attach Screenshot')} />
        <ScreenshotBox screenshot={state.pickedScreenshot} onPick={() => void state._pickImage()} onRemove={() => state.removeScreenshot()} />
      </AppScaffold>
    </StateScopeView>
  );
}

/**
 * A section title rendered as an h2, so that the form's parts can be reached as headings by a
 * screen reader.
 */
function Heading({ text }: { text: string }) {
  return <Typography component="h2" sx={{ fontSize: AppDimensions.font(16), fontWeight: 700, margin: `${AppDimensions.height(4)}px 0 ${AppDimensions.height(12)}px` }}>{text}</Typography>;
}
