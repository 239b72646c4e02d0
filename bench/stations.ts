// Station lists of any length for the benchmark: records of the data server's form spread over the region,
// the same for every run.
export function stationRecords(count: number): unknown[] {
  let seed = 42;
  const next = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  return Array.from({ length: count }, (_, i) => [
    i + 1,
    `Station ${i + 1} & <river>`,
    `SW${1000 + i}`,
    'Surma',
    'Sylhet',
    'Sylhet',
    'Sadar',
    '',
    Math.round((24 + next() * 1.3) * 1e4) / 1e4,
    Math.round((90.5 + next() * 2) * 1e4) / 1e4,
  ]);
}
