// The footer of a short page sits at the bottom of the window, not under the last field.

/** The top margin, in pixels, that brings a footer ending at `footerBottom` down to `windowHeight`; null to leave it. */
export function footerMargin(windowHeight: number, footerBottom: number): number | null {
  return footerBottom < windowHeight ? windowHeight - footerBottom : null;
}
