/**
 * The classes that the tooltip navigation gives the viewer screen's
 * elements, added to the page once when it starts: the blur behind an open
 * tooltip and the arrows' slide-in.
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
@media (prefers-reduced-motion: reduce) {
  .tooltip-slide-in-left,
  .tooltip-slide-in-right {
    animation: none;
  }
}
`;
