// What the sign-in and sign-up screens share: the app-wide account provider, their own controllers,
// the busy flag and the password field's mask.

import { AuthenticationController } from '../../backend/authentication/authentication_controller';
import type { MyAuthenticationProvider } from '../../backend/authentication/my_authentication_provider';
import { DependencyInjection } from '../../backend/common/dependency_injection';
import { MyUserController } from '../../backend/user/my_user_controller';
import { MySafeState } from '../../framework/my_safe_state';

/**
 * The fields marked with ! hold nothing until initState has run, so a subclass that overrides it
 * has to call the base version before using them.
 */
export abstract class AccountScreenState extends MySafeState {
  isLoading = false;
  passwordHidden = true;
  authenticationProvider!: MyAuthenticationProvider;
  authenticationController!: AuthenticationController;
  myUserController!: MyUserController;

  override initState(): void {
    // The provider is fetched first because both controllers are built from it; they and the
    // screen thus work on the same instance.
    this.authenticationProvider = DependencyInjection.myAuthenticationProvider;
    this.authenticationController = new AuthenticationController(this.authenticationProvider);
    this.myUserController = new MyUserController({ authenticationProvider: this.authenticationProvider });
  }

  togglePasswordHidden(): void {
    // The mask is flipped inside the setState callback, so the change is made as part of the state
    // update.
    this.setState(() => (this.passwordHidden = !this.passwordHidden));
  }
}
