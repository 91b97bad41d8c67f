// The process-wide providers of the signed-in user, made at first use.

import { MyAuthenticationProvider } from './my_authentication_provider';
import { MyUserProvider } from '../user/my_user_provider';

let authentication: MyAuthenticationProvider | null = null;
let user: MyUserProvider | null = null;

export const AccountRegistry = {
  get myAuthenticationProvider(): MyAuthenticationProvider {
    return (authentication ??= new MyAuthenticationProvider());
  },
  get myUserProvider(): MyUserProvider {
    return (user ??= new MyUserProvider());
  },
  /** Fresh providers at the next read; for tests. */
  resetForTests(): void {
    authentication = null;
    user = null;
  },
};
