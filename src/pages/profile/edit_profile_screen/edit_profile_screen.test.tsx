/*
 * Renders the profile editing screen in a real navigator and theme and checks its field icons and
 * the gender drop-down. Each test opens the page through one helper, which sets the signed-in
 * user, mounts a blank first route and pushes the screen above it. Saving is checked at its far
 * end, in the stored document and the toast, except where the controller call is replaced to hold
 * a save open. The store and the toast manager are prepared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { MyUserController } from '../../../backend/user/my_user_controller';
import { GlobalKey } from '../../../framework/global_key';
import type { NavigatorState } from '../../../framework/navigator/navigator_state';
import { NavigatorView } from '../../../framework/navigator/navigator_view';
import { PageRoute } from '../../../framework/navigator/route';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { enTranslations } from '../../../localization/translations/en';
import { UserModel } from '../../../models/user_model/user_model';
import { AppTheme } from '../../../styles/app_theme';
import { Styles } from '../../../styles/styles';
import { withTestBed } from '../../../test_support/test_bed';
import { MyToast } from '../../../utils/my_toast';
import { EditProfileScreen } from './edit_profile_screen';

const bed = withTestBed();
const USER = { userId: 'u1', fullName: 'Ada', userName: '@ada', email: 'ada@example.com', phone: '+91 98765 43210', country: 'India', gender: 'male' };

beforeEach(async () => {
  LocalizationLookup.setCurrentTable(enTranslations);
  MyToast.resetForTests();
  await bed().store.doc('users/u1').set(USER);
});

/** The screen above a blank first page, for the signed-in user of `record`. */
function open(record: Record<string, unknown> = USER) {
  // Set before the page is pushed, because the form takes its starting values from this model.
  // isNotify is off, as nothing is rendered yet that would need to hear of it.
  DependencyInjection.myAuthenticationProvider.loggedInUserModel.set(UserModel.fromMap(record), { isNotify: false });
  const key = new GlobalKey<NavigatorState>();
  const theme = new AppTheme(Styles._instance).getLightTheme().mui;
  render(
    <ThemeProvider theme={theme}>
      <NavigatorView initialRoute="/" navigatorKey={key} onGenerateRoute={(settings) => new PageRoute({ builder: () => <div data-testid="below" />, settings })} />
    </ThemeProvider>,
  );
  // The navigator state exists only after the render above has mounted the view. Wrapping the push
  // in act applies the resulting updates before the page is looked up.
  act(() => {
    void key.currentState!.push(new PageRoute({ builder: () => <EditProfileScreen /> }));
  });
  return within(screen.getByTestId('EditProfileScreen'));
}

const genderBox = () => screen.getByRole('combobox', { name: "What's your gender?" });

async function choose(label: string): Promise<void> {
  // A Material UI select opens on mouse down, not on click. Its list is drawn in a portal outside
  // the page element, so it is searched for through screen rather than within the page.
  fireEvent.mouseDown(genderBox());
  fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: label }));
}

describe('EditProfileScreen', () => {
  it.each([
    ['fullName', 'person'],
    ['userName', 'account_circle'],
    ['email', 'email'],
    ['phone', 'phone'],
    ['country', 'flag'],
  ])('draws the %s field with its %s icon in front', (name, icon) => {
    open();
    const input = document.querySelector(`input[name="${name}"]`)!;
    // The icon is not a child of the input but a sibling inside the field's frame, so the test
    // climbs to the frame first and then looks for the start adornment.
    const frame = input.closest('.MuiInputBase-root')!;
    expect(frame.querySelector(`.MuiInputAdornment-positionStart [data-icon="${icon}"]`)).toBeInTheDocument();
  });

  it('offers the three genders in a drop-down that starts on the stored one', async () => {
    // The store still says male, so the expected 'Female' must come from the signed-in model. The
    // spaces and the capital letter show that the stored text is trimmed and matched without
    // regard to case.
    open({ ...USER, gender: ' Female ' });
    expect(genderBox()).toHaveTextContent('Female');
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.mouseDown(genderBox());
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Male', 'Female', 'I prefer not to say']);
    expect(options[1]).toHaveAttribute('aria-selected', 'true');
  });

  it('saves the gender chosen in the drop-down', async () => {
    const page = open();
    await choose('I prefer not to say');
    expect(genderBox()).toHaveTextContent('I prefer not to say');
    fireEvent.click(page.getByRole('button', { name: 'Save Changes' }));
    // The label 'I prefer not to say' is stored as 'other'. The click does not hand back the
    // save's promise, so the document is read repeatedly until the value arrives.
    await vi.waitFor(async () => expect((await bed().store.doc('users/u1').get()).get('gender')).toBe('other'));
    await vi.waitFor(() => expect(MyToast.manager.current?.message).toBe('Profile updated successfully.'));
  });

  it('locks the drop-down while a save runs', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    // The mocked save returns a promise that stays pending and leaves its resolver in finish, so
    // the test decides how long the save runs.
    vi.spyOn(MyUserController.prototype, 'updateProfileDetails').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const page = open();
    fireEvent.click(page.getByRole('button', { name: 'Save Changes' }));
    await vi.waitFor(() => expect(genderBox()).toHaveAttribute('aria-disabled', 'true'));
    // Ending the save with false shows that the drop-down is unlocked after a save that did not
    // succeed, too.
    await act(async () => finish(false));
    await vi.waitFor(() => expect(genderBox()).not.toHaveAttribute('aria-disabled'));
  });
});
