/*
 * Fixes the exact results of the station helpers, from raw array records to finished HTML. Records
 * pass through readStation or readStations, the station's key goes into a page address by
 * stationPageUrl, and the markup functions put texts and addresses together with escaping. The
 * later tests reuse the reading and address functions instead of handmade stations, so a fault in
 * those shows up in the markup tests as well.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from '../../app/logic/escape';
import { readStation, readStations, stationPageUrl, STATION_PAGES } from '../../app/logic/station';
import { popupContent, stationRow, stationTable } from '../../app/logic/station-markup';

const ROOT = 'http://ffwc.test/';

describe('station records', () => {
  // A record is read by position: 1 is the name, 2 the key, 3 and 4 the two descriptive texts, 8
  // and 9 the latitude and longitude. Missing or unusable texts become empty strings. The position
  // is a pair or null as a whole, so one bad coordinate, such as the latitude 124.7, discards the
  // good 91 beside it.
  it.each([
    [
      'an ordinary record',
      [1, 'Sylhet', 'SW267', 'Surma', 'Sylhet', 'x', 'y', 'z', 24.8917, 91.8711],
      ['Sylhet', 'SW267', 'Surma', 'Sylhet', [24.8917, 91.8711]],
    ],
    ['a record of fewer than ten elements', [1, 'Itna', 'SW12', 'Dhanu'], ['Itna', 'SW12', 'Dhanu', '', null]],
    ['null and numeric elements', [1, null, 131, null, 7.5, 0, 0, 0, 25, 91], ['', '131', '', '7.5', [25, 91]]],
    ['coordinates sent as numeric text', [1, 'A', 'K', '', '', 0, 0, 0, ' 24.5 ', '91.25'], ['A', 'K', '', '', [24.5, 91.25]]],
    ['non-numeric coordinates', [1, 'A', 'K', '', '', 0, 0, 0, 'north', 91], ['A', 'K', '', '', null]],
    ['an empty coordinate', [1, 'A', 'K', '', '', 0, 0, 0, '', 91], ['A', 'K', '', '', null]],
    ['a latitude beyond the pole', [1, 'A', 'K', '', '', 0, 0, 0, 124.7, 91], ['A', 'K', '', '', null]],
    ['objects where text belongs', [1, { a: 1 }, ['k'], true, '', 0, 0, 0, null, null], ['', '', 'true', '', null]],
  ])('reads %s', (_, record, [name, key, first, second, position]) => {
    expect(readStation(record)).toEqual({ name, key, first, second, position });
  });

  it('drops only the entries that are not records at all, keeping the order of the rest', () => {
    // Being an array is what makes an entry count here: [0, 'A'] is far too short for coordinates
    // and still stays, while null, a bare text and a number go.
    const stations = readStations([[0, 'A'], null, 'B', 7, [0, 'C']]);

    expect(stations.map((s) => s.name)).toEqual(['A', 'C']);
  });

  // Keys hold characters with a meaning in addresses. Left unencoded, 'A&B=C?d#e' would end the kw
  // value at A, start a second parameter B and lose e to the fragment; the size check below
  // catches such a split. For the empty key the parameter must still be present, since get would
  // otherwise return null.
  it.each(['SW267', 'SW175.5', 'A&B=C?d#e', '<x> "y" \'z\'', 'söz 100%', ''])('carries the key %j unchanged as the kw value', (key) => {
    const url = stationPageUrl(ROOT, STATION_PAGES.hydrograph, key);

    expect(url.startsWith(`${ROOT}create_hydrograph.php?kw=`)).toBe(true);
    expect(new URL(url).searchParams.get('kw')).toBe(key);
    expect(new URL(url).searchParams.size).toBe(1);
  });

  it('joins an ordinary key to the root with nothing in between', () => {
    expect(stationPageUrl(ROOT, STATION_PAGES.rainfall, 'SW175.5')).toBe('http://ffwc.test/create_data_rainfall.php?kw=SW175.5');
  });
});

describe('markup of the station lists and pop-ups', () => {
  // One record serves both the row test and the pop-up test. In the third case the key K'1&2 shows
  // two encodings in sequence: the address first turns & into %26 and leaves the apostrophe, then
  // HTML escaping turns the apostrophe into &#39;. In the visible label the same & is only
  // HTML-escaped, to &#38;.
  const cases = [
    {
      what: 'an ordinary record',
      record: [1, 'Sylhet', 'SW267', 'Surma', 'Sylhet', '', '', '', 24.89, 91.87],
      row: '<tr><td> <a href="http://ffwc.test/create_hydrograph.php?kw=SW267" target="_blank">Sylhet (SW267)<br>Surma, Sylhet</a></td></tr>',
      popup:
        '<b>Sylhet</b><br>' +
        '<b> <a href="http://ffwc.test/create_hydrograph.php?kw=SW267" target="_blank">Pre-monsoon Hydrograph</a></b><br>' +
        '<b> <a href="http://ffwc.test/create_hist_hydrograph.php?kw=SW267" target="_blank">Pre-monsoon Historical Hydrograph</a></b><br>',
    },
    {
      what: 'empty descriptive texts',
      record: [1, 'Itna', 'SW12', '', '', '', '', '', 24.5, 91.1],
      row: '<tr><td> <a href="http://ffwc.test/create_hydrograph.php?kw=SW12" target="_blank">Itna (SW12)<br>, </a></td></tr>',
      popup:
        '<b>Itna</b><br>' +
        '<b> <a href="http://ffwc.test/create_hydrograph.php?kw=SW12" target="_blank">Pre-monsoon Hydrograph</a></b><br>' +
        '<b> <a href="http://ffwc.test/create_hist_hydrograph.php?kw=SW12" target="_blank">Pre-monsoon Historical Hydrograph</a></b><br>',
    },
    {
      what: 'markup characters everywhere',
      record: [1, '<b>Bhairab</b> & "Co"', "K'1&2", '<i>', 'a & b', '', '', '', 24, 91],
      row:
        '<tr><td> <a href="http://ffwc.test/create_hydrograph.php?kw=K&#39;1%262" target="_blank">' +
        '&#60;b&#62;Bhairab&#60;/b&#62; &#38; &#34;Co&#34; (K&#39;1&#38;2)<br>&#60;i&#62;, a &#38; b</a></td></tr>',
      popup:
        '<b>&#60;b&#62;Bhairab&#60;/b&#62; &#38; &#34;Co&#34;</b><br>' +
        '<b> <a href="http://ffwc.test/create_hydrograph.php?kw=K&#39;1%262" target="_blank">Pre-monsoon Hydrograph</a></b><br>' +
        '<b> <a href="http://ffwc.test/create_hist_hydrograph.php?kw=K&#39;1%262" target="_blank">Pre-monsoon Historical Hydrograph</a></b><br>',
    },
  ];

  it.each(cases)('writes the list row of $what', ({ record, row }) => {
    const station = readStation(record)!;

    // The row receives a finished address, whereas popupContent below gets the root and the key
    // and builds its two addresses itself.
    expect(stationRow(station, stationPageUrl(ROOT, STATION_PAGES.hydrograph, station.key))).toBe(row);
  });

  it.each(cases)('writes the pop-up of $what', ({ record, popup }) => {
    const station = readStation(record)!;

    expect(popupContent(ROOT, station.name, station.key)).toBe(popup);
  });

  it('shows markup characters as themselves and opens the page of the unchanged key', () => {
    const holder = document.createElement('div');
    // Picks the markup case by its place in the array, so a new case belongs after it.
    holder.innerHTML = stationTable(readStations([cases[2]!.record]), ROOT, STATION_PAGES.waterLevel);

    const link = holder.querySelector('a')!;
    // The name contains <b> and the first text <i>; had either been taken as markup, the parser
    // would have created an element for it.
    expect(holder.querySelectorAll('b, i')).toHaveLength(0);
    // innerHTML returns the text still escaped, so splitting at <br> finds only the break that the
    // row itself writes. Parsing the two parts again decodes them to what a reader sees.
    expect(link.innerHTML.split('<br>').map((part) => new DOMParser().parseFromString(part, 'text/html').body.textContent)).toEqual([
      '<b>Bhairab</b> & "Co" (K\'1&2)',
      '<i>, a & b',
    ]);
    expect(new URL(link.href).pathname).toBe('/create_data_waterlevel.php');
    expect(new URL(link.href).searchParams.get('kw')).toBe("K'1&2");
  });

  it('writes one bordered, striped, hover table in list order, and an empty table for no stations', () => {
    const table = stationTable(
      readStations([
        [0, 'A', 'a'],
        [0, 'B', 'b'],
      ]),
      ROOT,
      STATION_PAGES.rainfall,
    );

    // The pattern is anchored at both ends and its dots do not match line breaks, so the table
    // must be a single line with the row of key a before that of key b.
    expect(table).toMatch(
      /^<table class="table table-bordered table-striped table-hover"><tbody><tr>.*kw=a.*<\/tr><tr>.*kw=b.*<\/tr><\/tbody><\/table>$/,
    );
    expect(stationTable([], ROOT, STATION_PAGES.rainfall)).toBe(
      '<table class="table table-bordered table-striped table-hover"><tbody></tbody></table>',
    );
  });

  it('escapes the five markup characters and nothing else', () => {
    // Braces pass through untouched; &, <, >, and both kinds of quote become numeric character
    // references.
    expect(escapeHtml(`<a href="x">Tom & Jerry's</a> {{1+1}}`)).toBe(
      '&#60;a href=&#34;x&#34;&#62;Tom &#38; Jerry&#39;s&#60;/a&#62; {{1+1}}',
    );
  });
});
