// The observer option that widens what counts as in view inside a scrolling area (Chromium 120 and
// later, Firefox and Safari later still), which TypeScript's DOM types do not know yet. Browsers
// without it see a section only once it is in the visible area itself.
interface IntersectionObserverInit {
  scrollMargin?: string;
}
