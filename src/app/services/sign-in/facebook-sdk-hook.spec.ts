/*
 * Installs the hook on a plain object, calls it by hand and checks the settings that reach Parse's
 * Facebook `init`.
 */
import Parse from 'parse';

import { installFacebookSdkHook } from './facebook-sdk-hook';

describe('Facebook web SDK hook', () => {
  it('the hook starts the Facebook sign-in with the configured app id and version', () => {
    // Stubbed, because the real `init` needs Facebook's SDK loaded.
    const init = vi.spyOn(Parse.FacebookUtils, 'init').mockImplementation(() => undefined);
    const host: Record<string, unknown> = {};
    installFacebookSdkHook(host, { appId: '1234', version: 'v21.0' });

    (host['fbAsyncInit'] as () => void)();

    expect(init).toHaveBeenCalledWith({ appId: '1234', cookie: true, xfbml: true, version: 'v21.0' });
    init.mockRestore();
  });
});
