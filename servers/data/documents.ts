// The bulletins, forecast images and maps that the screens open or show by address. They are made by our
// code on first request and kept in memory, so the repository holds no binaries.
import type { Request, Response, Router } from 'express';
import type { ServerContext } from '../context';
import { makeBulletinPdf } from './bulletin-pdf';
import { makePicture, type PictureSpec } from './pictures';

export const BULLETINS: [path: string, title: string][] = [
  ['res/summary_bulletin.pdf', 'Summary Bulletin'],
  ['res/observed_bulletin.pdf', 'Observed Bulletin (English)'],
  ['res/observed_bulletin_bangla.pdf', 'Observed Bulletin (Bangla)'],
  ['res/forecast_bulletin.pdf', 'Forecast Bulletin (English)'],
  ['res/forecast_bulletin_bangla.pdf', 'Forecast Bulletin (Bangla)'],
];

const FORECAST = { kind: 'forecast', width: 600, height: 450, format: 'jpeg' } as const;
// The maps are A3 sheets, upright.
const MAP = { kind: 'map', width: 600, height: 848, format: 'jpeg' } as const;

const DAYS = ['TODAY', 'DAY 2', 'DAY 3', 'DAY 4', 'DAY 5', 'DAY 6', 'DAY 7', 'DAY 8', 'DAY 9', 'DAY 10'];

export const PICTURES: [path: string, spec: PictureSpec][] = [
  ...DAYS.map((day, i): [string, PictureSpec] => [`res/GBM0${i}.jpg`, { ...FORECAST, label: `GBM BASIN ${day}` }]),
  ...['Today', '2nd', '3rd'].map((name, i): [string, PictureSpec] => [
    `res/${name}_wrf.jpg`,
    { ...FORECAST, label: `MEGHNA BASIN ${DAYS[i]}` },
  ]),
  ['images/map/ne_admin_a3.jpg', { ...MAP, label: 'ADMINISTRATIVE UNIT' }],
  ['images/map/bgd_ne_dem_a3.jpg', { ...MAP, label: 'TOPOGRAPHY' }],
  ['images/map/ne_physiography_a3.jpg', { ...MAP, label: 'PHYSIOGRAPHY' }],
  ['images/map/ne_schematizedriversystem_a3.jpg', { ...MAP, label: 'MAJOR RIVER SYSTEM' }],
  ['images/map/rfl_tlxr_a3.jpg', { ...MAP, label: 'HYDROLOGY' }],
  ['images/map/ne_haors_a3.jpg', { ...MAP, label: 'HAOR' }],
  ['images/map/ne_schemes_a3.jpg', { ...MAP, label: 'WATER MANAGEMENT PROJECTS' }],
  [
    'images/shanir_haor_sm.png',
    { kind: 'forecast', width: 800, height: 500, format: 'png', label: 'SHANIR HAOR STRUCTURE BASED FORECAST' },
  ],
];

interface Document {
  path: string;
  type: string;
  disposition?: string;
  make(): Promise<Buffer>;
}

const made = new Date();
const DOCUMENTS: Document[] = [
  ...BULLETINS.map(([path, title]) => ({
    path,
    type: 'application/pdf',
    disposition: `inline; filename="${path.slice(path.lastIndexOf('/') + 1)}"`,
    make: () => makeBulletinPdf(title, made),
  })),
  ...PICTURES.map(([path, spec]) => ({
    path,
    type: spec.format === 'png' ? 'image/png' : 'image/jpeg',
    make: async () => makePicture(spec),
  })),
];

// Shared by both data servers of one process; each document is made once.
const cache = new Map<string, Promise<Buffer>>();
const bytesOf = (doc: Document) => {
  let bytes = cache.get(doc.path);
  if (!bytes) {
    bytes = doc.make();
    // A failure is not kept: the next request tries again.
    bytes.catch(() => cache.delete(doc.path));
    cache.set(doc.path, bytes);
  }
  return bytes;
};

/** Makes every document ahead of its first request, one per turn, so the server keeps answering meanwhile. */
function prepareAll(): void {
  const queue = DOCUMENTS.filter((doc) => !cache.has(doc.path));
  const next = () => {
    const doc = queue.shift();
    if (doc)
      bytesOf(doc).then(
        () => setImmediate(next),
        () => setImmediate(next),
      );
  };
  setImmediate(next);
}

export function registerDocuments(router: Router, _ctx: ServerContext, _prefix: string): void {
  for (const doc of DOCUMENTS) {
    router.get(`/${doc.path}`, async (_req: Request, res: Response) => {
      const bytes = await bytesOf(doc);
      res.type(doc.type);
      if (doc.disposition) res.setHeader('Content-Disposition', doc.disposition);
      res.send(bytes);
    });
  }
  prepareAll();
}
