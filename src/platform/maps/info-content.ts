/** One piece of a window's content: a text in an element of its own, or a picture. */
export type InfoPiece =
  | { text: unknown; tag?: 'h3' | 'h4' | 'h5' | 'p' | 'em' | 'div'; className?: string }
  | { picture: string; className?: string };

/**
 * The content of an info window, built from text nodes: an address or a
 * record's title shows exactly as it is written, and markup in it is never
 * interpreted. A missing text shows as nothing.
 */
export function infoContent(pieces: readonly InfoPiece[], className = 'map-info', doc: Document = document): HTMLElement {
  const root = doc.createElement('div');
  root.className = className;
  for (const piece of pieces) {
    if ('picture' in piece) {
      const img = doc.createElement('img');
      img.src = piece.picture;
      img.alt = '';
      if (piece.className) img.className = piece.className;
      root.appendChild(img);
      continue;
    }
    const element = doc.createElement(piece.tag ?? 'p');
    if (piece.className) element.className = piece.className;
    element.textContent = piece.text === undefined || piece.text === null ? '' : String(piece.text);
    root.appendChild(element);
  }
  return root;
}
