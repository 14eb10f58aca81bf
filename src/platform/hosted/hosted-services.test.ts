// @vitest-environment node
// (The SDK's build for Node; nothing is sent: the services are only set up.)
import { Injector } from '@angular/core';
import { environment } from '../../environments/environment';
import { HOSTED_SETTINGS, HostedServices } from './hosted-services';

describe('the file store of a deployment', () => {
  it('gives up a failed upload or operation within a minute, not the SDK’s ten minutes', async () => {
    // No emulators in these settings, so the service takes the longer, hosted retry time: 30,000
    // ms, within the 60,000 allowed below.
    const injector = Injector.create({
      providers: [
        { provide: HOSTED_SETTINGS, useValue: { hostedAuth: environment.hostedAuth } },
        { provide: HostedServices, useClass: HostedServices },
      ],
    });
    const storage = await injector.get(HostedServices).storage();
    for (const retry of [storage.maxUploadRetryTime, storage.maxOperationRetryTime]) {
      // Zero would also be under a minute, but would leave a failed request no time for another
      // try.
      expect(retry).toBeGreaterThan(0);
      expect(retry).toBeLessThanOrEqual(60_000);
    }
  });
});
