import { inject } from 'vitest';

/**
 * Backend markup reaches the page only through the one sanitiser's display
 * (`[markup]`, or `MarkupSanitiser.render` in code): no template binds markup
 * itself and no code writes it into the page, so that a second raw display
 * can't be added without this test saying where.
 */
const SINKS: [what: string, pattern: RegExp][] = [
  ['a template binding of innerHTML, outerHTML or srcdoc', /\[(?:attr\.)?(?:innerHTML|outerHTML|srcdoc)\]|bind-(?:innerHTML|outerHTML|srcdoc)\b/i],
  ['markup written into an element', /\.(?:innerHTML|outerHTML)\s*(?:\+?=)(?!=)|\binsertAdjacentHTML\b|\bcreateContextualFragment\b|\bdocument\.write(?:ln)?\b/],
  ["Angular's sanitiser bypassed", /\bbypassSecurityTrust\w*/],
];

const sources = inject('appSources');

describe('the one display of backend markup', () => {
  it('reads the app sources, templates among them', () => {
    expect(sources.some(({ file }) => file.endsWith('splashhome.html'))).toBe(true);
    expect(sources.some(({ text }) => text.includes('[markup]='))).toBe(true);
  });

  it.each(SINKS)('no source holds %s', (_what, pattern) => {
    const found = sources.flatMap(({ file, text }) =>
      text.split('\n').flatMap((line, i) => (pattern.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
    );
    expect(found).toEqual([]);
  });
});
