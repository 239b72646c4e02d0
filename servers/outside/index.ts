import express from 'express';
import { escapeHtml } from '../../app/logic/escape';

/** Stands in for the outside sites the screens open in a new window: a page naming the address asked for. */
export function createOutsideSites(): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.use((req, res) => {
    const path = escapeHtml(req.path);
    res
      .type('html')
      .send(
        `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Outside site</title></head>` +
          `<body><h1>Outside site stand-in</h1><p>${path}</p></body></html>`,
      );
  });
  return app;
}
