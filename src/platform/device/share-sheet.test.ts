import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ShareSheetService } from './share-sheet';

/** The real share sheet in a browser that can share (as a phone's), the browser's sheet ending as given. */
function sheetEndingWith(ending: () => Promise<never>) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({})] });
  const share = vi.fn(ending);
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  return { sheet: TestBed.inject(ShareSheetService), share };
}

const abort = () => Object.assign(new Error('Share was aborted'), { name: 'AbortError' });

describe('the share sheet', () => {
  afterEach(() => {
    delete (navigator as { share?: unknown }).share;
  });

  it.each<[string, () => Error]>([
    ["the browser's sheet is aborted", abort],
    ['the device reports a cancelled share', () => new Error('Share canceled')],
  ])('a sheet left without sharing is no failure: %s', async (_name, error) => {
    const { sheet, share } = sheetEndingWith(() => Promise.reject(error()));
    await expect(sheet.share({ message: 'Rejoins moi', url: 'http://127.0.0.1:8101/store/app' })).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ text: 'Rejoins moi', url: 'http://127.0.0.1:8101/store/app' });
  });

  it('a sheet that fails passes its error on', async () => {
    const failure = new Error('Share failed');
    const { sheet } = sheetEndingWith(() => Promise.reject(failure));
    await expect(sheet.share({ message: 'Rejoins moi' })).rejects.toBe(failure);
  });
});
