import { provideZonelessChangeDetection, type Provider, type EnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SystemBrowserService } from '../platform/device';

/**
 * Sets up the test module for the markup layers (sanitiser, image-map
 * viewer) with a system browser that only records what it was asked to
 * open; answers that record.
 */
export function setUpMarkupTest(...providers: (Provider | EnvironmentProviders)[]): ReturnType<typeof vi.fn> {
  const open = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: SystemBrowserService, useValue: { open } }, ...providers],
  });
  return open;
}
