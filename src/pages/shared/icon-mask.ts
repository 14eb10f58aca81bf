/**
 * Icons for long lists, drawn as a CSS mask over the text colour. An
 * `ion-icon` builds a shadow root and parses its SVG once per instance, which
 * adds up over hundreds of cards; a masked element costs one style.
 *
 * The icon set styles its drawings through classes that its own component
 * defines: outlines are strokes with no fill, at a stroke width of 32. The
 * mask carries those rules inside the SVG, so that an outline stays an
 * outline. Only the shapes' coverage counts in a mask, so black stands for
 * the colour.
 */
const ICON_SET_RULES = '<style>.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** The `mask-image` value for an icon of the icon set, given as its `data:image/svg+xml` URL. */
export function iconMask(icon: string): string {
  const svg = icon.slice(icon.indexOf(',') + 1);
  const openingEnd = svg.indexOf('>') + 1;
  const styled = svg.slice(0, openingEnd) + ICON_SET_RULES + svg.slice(openingEnd);
  return `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
}
