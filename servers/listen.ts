import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export const HOST = '127.0.0.1';

export interface Running {
  name: string;
  port: number;
  close(): Promise<void>;
}

/** Starts one server on the loopback address; a port already in use is a plain message, not a stack trace. */
export function listen(name: string, port: number, handler: RequestListener): Promise<Running> {
  const server: Server = createServer(handler);
  // Browsers keep connections open; without this, close() would wait for them.
  server.keepAliveTimeout = 1000;
  return new Promise((resolve, reject) => {
    server.once('error', (err: NodeJS.ErrnoException) => {
      if (err.code === 'EADDRINUSE')
        reject(new Error(`port ${port} (${name}) is already in use: stop what holds it or choose another port in the settings`));
      else if (err.code === 'EACCES') reject(new Error(`port ${port} (${name}) may not be opened by this user`));
      else reject(err);
    });
    server.listen(port, HOST, () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        name,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

export function isLoopback(address: string): boolean {
  const host = new URL(address).hostname;
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}
