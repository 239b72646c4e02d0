// Draws the station pages' charts as inline SVG: lines for water levels, bars for rainfall.
import { escapeHtml } from '../../app/logic/escape';
import type { Series } from './sample-series';

export interface ChartOptions {
  /** Label of the value axis, with its unit. */
  unit: string;
  /** Labels under the first, middle and last day. */
  days: [string, string, string];
  /**
   * Bars measure from zero and stand in bands; lines use a scale fitted to their values.
   */
  kind: 'line' | 'bar';
  /** A horizontal reference line, such as the danger level. */
  reference?: { label: string; value: number };
}

const WIDTH = 640;
const HEIGHT = 320;
/**
 * Leaves a plot of 568 by 264: the left margin holds the value labels and the unit, the bottom one
 * the day labels.
 */
const PAD = { left: 56, right: 16, top: 16, bottom: 40 };
const COLOURS = ['#1f77b4', '#ff7f0e', '#2ca02c', '#9467bd', '#8c564b'];

/**
 * Builds the chart as a string. SVG paints in document order, so the grid goes in first, then the
 * series, then the reference line and frame on top.
 */
export function chartSvg(series: Series[], options: ChartOptions): string {
  // The reference value takes part in the scale, so a danger level above all readings still falls
  // inside the plot.
  const values = series.flatMap((s) => s.values).concat(options.reference ? [options.reference.value] : []);
  // Rounds the range outwards to whole units: readings from 8.3 to 11.6 give 8 to 12. The low + 1
  // keeps the range at least one unit high, so y() does not divide by zero when all values are
  // equal.
  const low = options.kind === 'bar' ? 0 : Math.floor(Math.min(...values));
  const high = Math.ceil(Math.max(...values, low + 1));
  // The longest series sets the horizontal spacing; a shorter one ends early instead of being
  // stretched.
  const count = Math.max(...series.map((s) => s.values.length));
  const plotW = WIDTH - PAD.left - PAD.right;
  const plotH = HEIGHT - PAD.top - PAD.bottom;
  // Lines run edge to edge; bars stand in equal bands.
  const x =
    options.kind === 'bar'
      ? (i: number) => PAD.left + ((i + 0.5) / count) * plotW
      : (i: number) => PAD.left + (count > 1 ? (i / (count - 1)) * plotW : plotW / 2);
  // SVG's y grows downwards, so the share is subtracted from the bottom edge. With a range of 8 to
  // 12, a value of 9 lands at 280 - 66 = 214.
  const y = (v: number) => PAD.top + plotH - ((v - low) / (high - low)) * plotH;
  const parts: string[] = [];

  // Five grid lines at quarters of the range. The label is rounded to one decimal but the line is
  // not: from 8 to 11 the second line sits at 8.75 and reads 8.8.
  for (let t = 0; t <= 4; t++) {
    const v = low + ((high - low) * t) / 4;
    parts.push(
      `<line x1="${PAD.left}" x2="${WIDTH - PAD.right}" y1="${y(v)}" y2="${y(v)}" stroke="#e5e5e5"/>`,
      `<text x="${PAD.left - 6}" y="${y(v) + 4}" text-anchor="end" font-size="11">${Math.round(v * 10) / 10}</text>`,
    );
  }
  const anchors = ['start', 'middle', 'end'];
  options.days.forEach((label, i) => {
    // The middle position may be fractional: ten days give x(4.5), which is 340 for both kinds,
    // the centre of the plot.
    const at = [PAD.left, x((count - 1) / 2), WIDTH - PAD.right][i]!;
    parts.push(`<text x="${at}" y="${HEIGHT - 20}" text-anchor="${anchors[i]}" font-size="11">${escapeHtml(label)}</text>`);
  });
  parts.push(
    `<text transform="translate(14 ${PAD.top + plotH / 2}) rotate(-90)" text-anchor="middle" font-size="11">${escapeHtml(options.unit)}</text>`,
  );

  series.forEach((s, n) => {
    // Colours repeat from the sixth series on; the legend uses the same remainder, so the two
    // agree.
    const colour = COLOURS[n % COLOURS.length]!;
    if (options.kind === 'bar') {
      // Leaves a gap of 2 between bands, so ten days give bars 54.8 wide. The minimum of 1 keeps
      // bars visible when the bands get very narrow.
      const w = Math.max(1, plotW / count - 2);
      s.values.forEach((v, i) => {
        parts.push(`<rect x="${x(i) - w / 2}" y="${y(v)}" width="${w}" height="${y(low) - y(v)}" fill="${colour}"/>`);
      });
    } else {
      const points = s.values.map((v, i) => `${x(i).toFixed(1)},${y(v).toFixed(1)}`).join(' ');
      parts.push(
        `<polyline points="${points}" fill="none" stroke="${colour}" stroke-width="2"><title>${escapeHtml(s.label)}</title></polyline>`,
      );
    }
  });
  if (options.reference) {
    const ry = y(options.reference.value);
    parts.push(
      `<line x1="${PAD.left}" x2="${WIDTH - PAD.right}" y1="${ry}" y2="${ry}" stroke="#d62728" stroke-dasharray="6 4"/>`,
      `<text x="${WIDTH - PAD.right}" y="${ry - 4}" text-anchor="end" font-size="11" fill="#d62728">${escapeHtml(options.reference.label)}</text>`,
    );
  }
  parts.push(`<rect x="${PAD.left}" y="${PAD.top}" width="${plotW}" height="${plotH}" fill="none" stroke="#999"/>`);

  // A single series gets no legend. The paragraph is HTML and therefore follows the closing svg
  // tag instead of joining parts.
  const legend =
    series.length > 1
      ? `<p class="legend">${series.map((s, n) => `<span style="color:${COLOURS[n % COLOURS.length]}">&#9632; ${escapeHtml(s.label)}</span>`).join(' ')}</p>`
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="100%" role="img" aria-label="${escapeHtml(options.unit)}">${parts.join('')}</svg>${legend}`;
}
