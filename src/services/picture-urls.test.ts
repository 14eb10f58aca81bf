/*
 * Checks the URLs `PictureUrls` builds from a record's picture path, with a fixed root injected in
 * place of the build's settings and whole strings compared.
 */
import { TestBed } from '@angular/core/testing';
import { BACKEND_SETTINGS } from './backend-settings';
import { PictureUrls } from './picture-urls';

describe('picture URLs', () => {
  it('joins the root the build names (ending with "/"), one more "/" and the path, nothing removed', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: BACKEND_SETTINGS, useValue: { BaseImageURL: 'http://127.0.0.1:9/images/' } }],
    });
    const pictures = TestBed.inject(PictureUrls);
    expect(pictures.record('parcours/quais.svg')).toBe('http://127.0.0.1:9/images//parcours/quais.svg');
    // The path's own leading slash is kept: one slash ends the root, one joins, one opens the
    // path, which makes three.
    expect(pictures.record('/deja.svg')).toBe('http://127.0.0.1:9/images///deja.svg');
    // A path that would climb out of the root asks the root alone.
    expect(pictures.record('%2e%2e/secret.png')).toBe('http://127.0.0.1:9/images//');
  });

  it('gives the placeholder for a path that is missing, "undefined" or not under the root', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: BACKEND_SETTINGS, useValue: { BaseImageURL: 'http://127.0.0.1:9/images/' } }],
    });
    const pictures = TestBed.inject(PictureUrls);
    expect(pictures.recordOr('parcours/quais.svg', 'assets/imgs/placeholder.jpg')).toBe('http://127.0.0.1:9/images//parcours/quais.svg');
    // Each of these fails `isRelativePicturePath`, so the placeholder comes back as given, without
    // the picture root in front of it.
    for (const path of [undefined, '', 'undefined', 'https://ailleurs.example/x.png', '../x.png']) {
      expect(pictures.recordOr(path, 'assets/imgs/placeholder.jpg')).toBe('assets/imgs/placeholder.jpg');
    }
  });
});
