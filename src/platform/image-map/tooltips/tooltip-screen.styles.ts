/**
 * The classes that the tooltip navigation gives the viewer screen's
 * elements, added to the page once when it starts: the blur behind an open
 * tooltip, the arrows' slide-in, and the arrows' place over the tooltips:
 * beside the open tooltip's card, never over it (at its sides when the
 * window is wide enough, else below it).
 */
export const TOOLTIP_SCREEN_CSS = `
.blur-filter {
  filter: blur(2px) brightness(0.5);
}
.noblur-filter {
  filter: none;
}
.tooltip-slide-in-left {
  animation: tooltip-slide-in-left 0.3s ease-out;
}
.tooltip-slide-in-right {
  animation: tooltip-slide-in-right 0.3s ease-out;
}
@keyframes tooltip-slide-in-left {
  from { transform: translateX(-120%); opacity: 0; }
  to { transform: none; opacity: 1; }
}
@keyframes tooltip-slide-in-right {
  from { transform: translateX(120%); opacity: 0; }
  to { transform: none; opacity: 1; }
}
#quenbrot:has(> .leftBtnCtrl, > .rightBtnCtrl) > .imv-tooltip--fullscreen {
  left: 72px;
  right: 72px;
}
@media (max-width: 899.98px) {
  #quenbrot:has(> .leftBtnCtrl, > .rightBtnCtrl) > .imv-tooltip--fullscreen {
    left: 8px;
    right: 8px;
    bottom: calc(72px + env(safe-area-inset-bottom));
  }
  #quenbrot > .leftBtnCtrl,
  #quenbrot > .rightBtnCtrl {
    top: auto;
    bottom: calc(12px + env(safe-area-inset-bottom));
    margin-top: 0;
  }
}
@media (prefers-reduced-motion: reduce) {
  .tooltip-slide-in-left,
  .tooltip-slide-in-right {
    animation: none;
  }
}
`;
