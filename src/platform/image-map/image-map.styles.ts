/**
 * The viewer's style sheet, added to the page once, at the first build. The
 * drawing lives in the screen's container; the tooltips lie in their own
 * container at the end of the page body, over everything.
 */
export const IMAGE_MAP_CSS = `
.imv-map {
  position: relative;
  width: 100%;
  margin: 0 auto;
  -webkit-user-select: none;
  user-select: none;
  -webkit-tap-highlight-color: transparent;
}
.imv-picture {
  display: block;
  width: 100%;
  height: auto;
  -webkit-user-drag: none;
}
.imv-spot {
  position: absolute;
  box-sizing: border-box;
  width: var(--imv-spot-size, 32px);
  height: var(--imv-spot-size, 32px);
  margin: 0;
  padding: 0;
  border: 3px solid #fff;
  border-radius: 50%;
  background: var(--imv-spot-color, #e30956);
  box-shadow: 0 1px 5px rgba(0, 0, 0, 0.45);
  transform: translate(-50%, -50%);
  cursor: pointer;
}
.imv-spot::after {
  content: '';
  position: absolute;
  inset: -9px;
  border: 2px solid var(--imv-spot-color, #e30956);
  border-radius: 50%;
  opacity: 0;
  animation: imv-pulse 2.4s ease-out infinite;
  pointer-events: none;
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
  .imv-spot::after { animation: none; }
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
.imv-tooltip--fullscreen {
  position: absolute;
  inset: 0;
  overflow-y: auto;
  overscroll-behavior: contain;
  -webkit-overflow-scrolling: touch;
  padding-bottom: env(safe-area-inset-bottom);
}
.imv-tooltip__bar {
  position: sticky;
  top: 0;
  z-index: 1;
  display: flex;
  align-items: center;
  gap: 12px;
  padding: calc(10px + env(safe-area-inset-top)) 12px 10px 20px;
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
.imv-tooltip__body a[data-markup-call] {
  color: var(--imv-accent, #e30956);
  text-decoration: underline;
  cursor: pointer;
}
`;
