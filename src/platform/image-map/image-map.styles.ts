/**
 * The viewer's style sheet, added to the page once, at the first build. The
 * drawing (the viewport, the artwork in it and the spots over it) lives in
 * the screen's container; the tooltips lie in their own container, over
 * the screen from the top of the map down.
 */
export const IMAGE_MAP_CSS = `
.imv-map {
  position: relative;
  width: 100%;
  height: 100%;
  overflow: hidden;
  visibility: hidden;
  touch-action: none;
  -webkit-user-select: none;
  user-select: none;
  -webkit-tap-highlight-color: transparent;
  -webkit-touch-callout: none;
  cursor: grab;
}
.imv-map--ready {
  visibility: visible;
}
.imv-map:focus-visible {
  outline: 3px solid #1d4ed8;
  outline-offset: -3px;
}
.imv-map--moving {
  cursor: grabbing;
}
.imv-stage {
  position: absolute;
  top: 0;
  left: 0;
  transform-origin: 0 0;
}
.imv-map--moving .imv-stage,
.imv-map--moving .imv-spots {
  will-change: transform;
}
.imv-picture {
  display: block;
  max-width: none;
  -webkit-user-drag: none;
  pointer-events: none;
}
.imv-spots {
  position: absolute;
  top: 0;
  left: 0;
  pointer-events: none;
}
.imv-spot {
  position: absolute;
  top: 0;
  left: 0;
  box-sizing: border-box;
  width: var(--imv-spot-size, 32px);
  height: var(--imv-spot-size, 32px);
  margin: calc(var(--imv-spot-size, 32px) / -2) 0 0 calc(var(--imv-spot-size, 32px) / -2);
  padding: 0;
  border: 3px solid #fff;
  border-radius: 50%;
  background: var(--imv-spot-color, #e30956);
  box-shadow: 0 1px 5px rgba(0, 0, 0, 0.45);
  cursor: pointer;
  pointer-events: auto;
  touch-action: none;
}
/* Only a map that pulses draws the pulse's ring (a dense one is restyled faster without it). */
.imv-map--pulse .imv-spot::after {
  content: '';
  position: absolute;
  inset: -9px;
  border: 2px solid var(--imv-spot-color, #e30956);
  border-radius: 50%;
  opacity: 0;
  pointer-events: none;
  animation: imv-pulse 2.4s ease-out 3;
}
.imv-spot:focus-visible {
  outline: 3px solid #1d4ed8;
  outline-offset: 4px;
}
.imv-spot--active {
  box-shadow: 0 0 0 4px rgba(255, 255, 255, 0.7), 0 1px 5px rgba(0, 0, 0, 0.45);
}
@keyframes imv-pulse {
  0% { transform: scale(0.6); opacity: 0.9; }
  100% { transform: scale(1.3); opacity: 0; }
}
@media (prefers-reduced-motion: reduce) {
  .imv-map--pulse .imv-spot::after { animation: none; }
}

.imv-layer {
  display: none;
}
.imv-layer--open {
  display: block;
}
.imv-layer--fullscreen {
  position: fixed;
  inset: 0;
}
.imv-tooltip {
  box-sizing: border-box;
  background: #fff;
  color: #1f1f1f;
  font-family: inherit;
}
/* A card over the blurred screen, below the top of the map. */
.imv-tooltip--fullscreen {
  position: absolute;
  top: 8px;
  right: 8px;
  bottom: calc(8px + env(safe-area-inset-bottom));
  left: 8px;
  max-width: 720px;
  margin: 0 auto;
  overflow-y: auto;
  overscroll-behavior: contain;
  -webkit-overflow-scrolling: touch;
  border-radius: 14px;
  box-shadow: 0 6px 24px rgba(0, 0, 0, 0.35);
}
.imv-tooltip__bar {
  position: sticky;
  top: 0;
  z-index: 1;
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 10px 12px 10px 20px;
  background: #fbf7f1;
  border-bottom: 1px solid #eee4d6;
}
.imv-tooltip__title {
  flex: 1;
  margin: 0;
  padding-left: 12px;
  border-left: 4px solid var(--imv-accent, #e30956);
  font-size: 1.2rem;
  font-weight: 600;
  line-height: 1.3;
  overflow-wrap: anywhere;
}
.imv-tooltip__close {
  flex: none;
  width: 44px;
  height: 44px;
  padding: 0;
  border: 0;
  border-radius: 50%;
  background: #fff;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.18);
  color: #1f1f1f;
  font-size: 28px;
  line-height: 44px;
  cursor: pointer;
}
.imv-tooltip__close:focus-visible {
  outline: 3px solid #1d4ed8;
  outline-offset: 2px;
}
.imv-tooltip__body {
  box-sizing: border-box;
  max-width: 680px;
  margin: 0 auto;
  padding: 18px 20px 40px;
  font-size: 1rem;
  line-height: 1.55;
  overflow-wrap: anywhere;
}
.imv-tooltip__body img,
.imv-tooltip__body video {
  display: block;
  max-width: 100%;
  height: auto;
  margin: 12px auto;
  border-radius: 6px;
}
.imv-tooltip__body button {
  display: block;
  box-sizing: border-box;
  width: 100%;
  margin: 10px 0;
  padding: 12px 16px;
  border: 2px solid var(--imv-accent, #e30956);
  border-radius: 10px;
  background: #fff;
  color: var(--imv-accent, #e30956);
  font: inherit;
  font-weight: 600;
  cursor: pointer;
}
.imv-tooltip__subtitle {
  margin: 0 0 8px;
  font-size: 1.05rem;
}
.imv-tooltip__text {
  white-space: pre-line;
}
.imv-tooltip__body [data-markup-call]:focus-visible,
.imv-tooltip__body button:focus-visible {
  outline: 3px solid #1d4ed8;
  outline-offset: 2px;
}
.imv-tooltip__body a[data-markup-call] {
  color: var(--imv-accent, #e30956);
  text-decoration: underline;
  cursor: pointer;
}
`;
