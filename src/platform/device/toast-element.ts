export type ToastPosition = 'top' | 'center' | 'bottom';

const placement: Record<ToastPosition, Partial<CSSStyleDeclaration>> = {
  top: { top: '12%' },
  center: { top: '50%', transform: 'translate(-50%, -50%)' },
  bottom: { bottom: '12%' },
};

/**
 * Shows a small toast element of the page itself (class "native-toast"),
 * standing in for the device's own toast when there is no device. It removes
 * itself after `durationMs`.
 */
export function showToastElement(doc: Document, text: string, durationMs: number, position: ToastPosition): void {
  const el = doc.createElement('div');
  el.className = 'native-toast';
  el.setAttribute('role', 'status');
  el.dataset['position'] = position;
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    transform: 'translateX(-50%)',
    zIndex: '100000',
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '18px',
    background: 'rgba(40, 40, 40, 0.9)',
    color: '#fff',
    fontSize: '14px',
    textAlign: 'center',
    pointerEvents: 'none',
    ...placement[position],
  } satisfies Partial<CSSStyleDeclaration>);
  doc.body.appendChild(el);
  setTimeout(() => el.remove(), Math.max(0, durationMs));
}
