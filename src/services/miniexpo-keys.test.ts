/*
 * Checks what `MiniexpoKeys` leaves in the device's storage. The tests write through its methods
 * and then read `localStorage` directly, so they pin the exact key names and text forms as well as
 * the values the class reads back.
 */
import { TestBed } from '@angular/core/testing';
import { MiniexpoKeys } from './miniexpo-keys';
import { provideServicesForTests } from './testing';

function setUp(): MiniexpoKeys {
  TestBed.configureTestingModule({ providers: provideServicesForTests() });
  return TestBed.inject(MiniexpoKeys);
}

// `localStorage` outlives the test bed, so without this a value written by one test would still be
// there in the next.
afterEach(() => localStorage.clear());

describe('MiniexpoKeys', () => {
  // Each row gives the name passed in and the raw text expected in storage, outer quotes included.
  // A value that isn't text ends as two quotes, the JSON form of the empty string.
  it.each<[string, unknown, string]>([
    ['a plain name', 'retable-tisserands', '"retable-tisserands"'],
    ['a double quote, escaped between the outer quotes', 'La foire "aux drapiers"', '"La foire \\"aux drapiers\\""'],
    ['a backslash and a line break', 'a\\b\nc', '"a\\\\b\\nc"'],
    ['accents and apostrophes as they are', 'L’étal d\'Anselme', '"L’étal d\'Anselme"'],
    ['a name that is no text', 42, '""'],
    ['no name', undefined, '""'],
  ])('stores the map name as a JSON string: %s', (_, name, stored) => {
    setUp().storeOpening({ general: { name } }, name);
    expect(localStorage.getItem('datajsonname')).toBe(stored);
    // What the tooltip navigation reads back: the text between the outer quotes, unescaped.
    expect(JSON.parse(stored)).toBe(typeof name === 'string' ? name : '');
  });

  it('each opening replaces the document, the name and the open tooltip of the one before', () => {
    const keys = setUp();
    keys.storeOpening({ general: { name: 'premier' }, spots: [{ id: 'a' }] }, 'premier');
    // Opened on purpose, so that the "false" found after the second opening can only come from
    // `storeOpening`.
    keys.setTooltipOpen(true);
    expect(keys.isTooltipOpen()).toBe(true);
    const second = { general: { name: 'second' }, spots: [{ id: 'b', content: '<p>é</p>' }] };
    keys.storeOpening(second, 'second');
    expect([JSON.parse(localStorage.getItem('datajson')!), localStorage.getItem('datajsonname'), localStorage.getItem('popupisopen')]).toEqual([second, '"second"', 'false']);
    expect(keys.isTooltipOpen()).toBe(false);
  });

  it('writes "desktop" as "true" or "false"', () => {
    const keys = setUp();
    keys.setDesktop(true);
    expect(localStorage.getItem('desktop')).toBe('true');
    keys.setDesktop(false);
    expect(localStorage.getItem('desktop')).toBe('false');
  });
});
