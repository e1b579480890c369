/*
 * Runs a small local HTTP server over the built web files, for trying the app with its API out of
 * reach.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { webBuildDir } from '../../scripts/webBuild';
import { contentTypeOf, fileInside } from '../../server/src/staticFiles';

/**
 * Serves the web build alone, with no backend behind it: every API call fails (its connection is
 * dropped, after `apiFailureDelayMs` when given).
 */
export async function serveWebBuildOnly({ apiFailureDelayMs = 0 } = {}): Promise<{
  url: string;
  close(): Promise<void>;
}> {
  const server = http.createServer((req, res) => {
    const urlPath = req.url ?? '/';
    if (urlPath.startsWith('/api/')) {
      // Closes the socket without any response, so the page sees a network failure and not an HTTP
      // error status.
      setTimeout(() => req.socket.destroy(), apiFailureDelayMs);
      return;
    }
    // Paths with no file of their own get `index.html`, so the app's own routes still load.
    const file = fileInside(webBuildDir, urlPath) ?? path.join(webBuildDir, 'index.html');
    res.writeHead(200, { 'content-type': contentTypeOf(file) });
    fs.createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free one, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are ended first, because the callback of `close` waits for them.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
