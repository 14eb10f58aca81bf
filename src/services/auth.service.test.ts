/*
 * Exercises the form checks of the sign-in service through tables of named inputs: the e-mail
 * pattern, the minimum password length, the emptiness test and the registration record. Each test
 * gets its service and HTTP controller from a newly configured test module, and after each one the
 * controller confirms that no request is left open. The sign-in request itself is not exercised
 * here.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from './auth.service';
import { provideServicesForTests } from './testing';

/**
 * The parameter is unknown so that the tables can pass values a form field would not normally
 * give.
 */
type Check = (value: unknown) => boolean;

describe('AuthService form checks', () => {
  let auth: AuthService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The module has to be configured before the first inject, which creates the injector and
    // closes the configuration.
    TestBed.configureTestingModule({ providers: provideServicesForTests() });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
  });

  // The checks run on the device: none of them may send a request.
  afterEach(() => http.verify());

  // The rows follow the branches of the pattern. A quoted local part may hold blanks but no line
  // break, because "." matches neither "\n" nor U+2028. A bracketed address needs four groups of
  // one to three digits, with no upper bound on their value, so 999 passes. A bare domain must end
  // in a label of at least two ASCII letters, which rules out 192.168.0.1. The no-break space and
  // U+FEFF are refused because "\s" covers both.
  const emails: Array<[string, string, boolean]> = [
    ['a plain address', 'camille@montclaret.test', true],
    ['upper-case letters', 'Camille.Ferrand@Montclaret.TEST', true],
    ['letters outside ASCII in the local part', 'élodie.günther@montclaret.test', true],
    ['a plus sign and an underscore in the local part', 'camille_f+balade@montclaret.test', true],
    ['a quoted local part with blanks inside', '"Camille Ferrand"@montclaret.test', true],
    ['a bracketed address whose groups exceed 255', 'camille@[999.300.256.1]', true],
    ['hyphens anywhere in a domain label', 'camille@-mont--claret-.balades.fr', true],
    ['a leading blank', ' camille@montclaret.test', false],
    ['a trailing blank', 'camille@montclaret.test ', false],
    ['a trailing line break', 'camille@montclaret.test\n', false],
    ['a leading no-break space', '\u00a0camille@montclaret.test', false],
    ['a leading U+FEFF', '\ufeffcamille@montclaret.test', false],
    ['a blank inside the local part', 'camille ferrand@montclaret.test', false],
    ['a last label of one letter', 'camille@montclaret.t', false],
    ['a last label holding a digit', 'camille@montclaret.te5t', false],
    ['a domain without a dot', 'camille@localhost', false],
    ['a local part beginning with a dot', '.camille@montclaret.test', false],
    ['a local part ending with a dot', 'camille.@montclaret.test', false],
    ['two dots in a row in the local part', 'cam..ille@montclaret.test', false],
    ['two dots in a row in the domain', 'camille@montclaret..test', false],
    ['an underscore in a domain label', 'camille@mont_claret.test', false],
    ['a letter outside ASCII in the domain', 'camille@montcláret.test', false],
    ['four bare numbers as the domain', 'camille@192.168.0.1', false],
    ['a bracketed address of three groups', 'camille@[192.168.0]', false],
    ['a quoted local part holding a line break', '"Camille\nFerrand"@montclaret.test', false],
    ['a quoted local part holding U+2028', '"Camille\u2028Ferrand"@montclaret.test', false],
    ['a comma in the local part', 'camille,ferrand@montclaret.test', false],
    ['two at signs', 'camille@ferrand@montclaret.test', false],
    ['no local part', '@montclaret.test', false],
    ['no at sign', 'camille.montclaret.test', false],
    ['the empty text', '', false],
  ];
  it.each(emails)('validateEmail: %s → %s', (_name, email, expected) => {
    expect(auth.validateEmail(email)).toBe(expected);
  });

  // Values that are not texts, including ones whose text form is a valid address.
  const notTexts: Array<[string, unknown]> = [
    ['undefined', undefined],
    ['null', null],
    ['a number', 12345678],
    ['a list holding an address', ['camille@montclaret.test']],
    ['an object whose text form is an address', { toString: () => 'camille@montclaret.test' }],
  ];
  // Each entry takes the service as an argument because these tables are built while the tests are
  // collected, before beforeEach has assigned `auth`.
  const textChecks: Array<[string, (a: AuthService) => Check]> = [
    ['validateEmail', (a) => (v) => a.validateEmail(v)],
    ['validate8Char', (a) => (v) => a.validate8Char(v)],
  ];
  describe.each(textChecks)('%s with a value that is not a text', (_check, checkOf) => {
    it.each(notTexts)('%s → false, without throwing', (_name, value) => {
      // Without a type check the pattern test would convert its argument to text, so the list and
      // the object would both pass as valid addresses, and reading the length of null or undefined
      // would throw.
      expect(checkOf(auth)(value)).toBe(false);
    });
  });

  // Length counts UTF-16 code units, and each of these emoji takes two: four give 8 and pass,
  // three and a letter give 3 × 2 + 1 = 7 and fail. Blanks count like any other character.
  const lengths: Array<[string, string, boolean]> = [
    ['7 characters', 'balade7', false],
    ['8 characters', 'balade-8', true],
    ['8 blanks', '        ', true],
    ['4 emoji (8 UTF-16 code units)', '😀😀😀😀', true],
    ['3 emoji and a letter (7 code units)', '😀😀😀a', false],
    ['the empty text', '', false],
  ];
  it.each(lengths)('validate8Char: %s → %s', (_name, password, expected) => {
    expect(auth.validate8Char(password)).toBe(expected);
  });

  // Only undefined, null and the empty text count as empty. Nothing is trimmed, and 0 counts as
  // filled although it is falsy.
  const empties: Array<[string, unknown, boolean]> = [
    ['a text', 'camille@montclaret.test', true],
    ['one blank', ' ', true],
    ['a text of blanks', '   ', true],
    ['a value other than a text', 0, true],
    ['the empty text', '', false],
    ['null', null, false],
    ['undefined', undefined, false],
  ];
  it.each(empties)('validateEmpty: %s → %s', (_name, value, expected) => {
    expect(auth.validateEmpty(value)).toBe(expected);
  });

  const complete = { email: 'camille@montclaret.test', name: 'Camille', password: 'balade-montclaret' };
  // The flatMap breaks one member at a time in three ways, giving nine rows, while the other two
  // members stay valid; a failure thus points to the member that is not checked. "Absent" removes
  // the key itself, whereas "null" keeps the key with a null value.
  const registers: Array<[string, unknown, boolean]> = [
    ['all three filled', complete, true],
    ['all three blanks', { email: ' ', name: '  ', password: '   ' }, true],
    ...(['email', 'name', 'password'] as const).flatMap((member): Array<[string, unknown, boolean]> => [
      [`${member} absent`, Object.fromEntries(Object.entries(complete).filter(([k]) => k !== member)), false],
      [`${member} null`, { ...complete, [member]: null }, false],
      [`${member} the empty text`, { ...complete, [member]: '' }, false],
    ]),
    ['no record', undefined, false],
    ['a null record', null, false],
  ];
  it.each(registers)('validateRegister: %s → %s', (_name, client, expected) => {
    // The cast lets incomplete records past the compiler, which would otherwise reject what these
    // rows are meant to test.
    expect(auth.validateRegister(client as Parameters<AuthService['validateRegister']>[0])).toBe(expected);
  });
});
