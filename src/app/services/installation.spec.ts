/*
 * Checks that the installation id comes from the push plugin on the host's global object, for
 * which each test supplies a stub window. setUp configures the test bed before it injects
 * anything, since the providers are fixed from the first injection on.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Installation } from './installation';
import { WindowRef } from './window-ref';

describe('Installation id', () => {
  function setUp(plugin: unknown) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: WindowRef, useValue: { nativeWindow: plugin ? { ParsePushPlugin: plugin } : {} } },
      ],
    });
    return TestBed.inject(Installation);
  }

  it('fails at once without a push plugin, before any request', async () => {
    const installation = setUp(undefined);
    await expect(installation.getId()).rejects.toThrow();
    // verify fails on a request still waiting for an answer, so passing shows that the rejection
    // left none behind.
    TestBed.inject(HttpTestingController).verify();
  });

  it('answers what the plugin reports', async () => {
    const installation = setUp({ getInstallationObjectId: (success: (id: string) => void) => success('inst-1') });
    expect(await installation.getId()).toBe('inst-1');
  });
});
