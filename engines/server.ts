// The built site served at /app/, a blank page of the same origin outside the worker's reach, and
// a switch that makes the whole server unreachable, as a device without a network finds it.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { type Socket } from "node:net";
import { extname, join, normalize, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
};

/**
 * The built site: ENGINES_DIST when set; in CI the dist/ that the build before has made; else
 * dist-engines, built anew for each run so that it shows the code as it is.
 */
export function distFolder(env = process.env): string {
  return env.ENGINES_DIST || (env.CI ? "dist" : "dist-engines");
}

export interface SiteServer {
  /** The app's address, ending in /app/. */
  readonly app: string;
  /** A blank page of the same origin that the worker does not control: the store is set from there. */
  readonly blank: string;
  /** While offline every request, and every open connection, is dropped unanswered. */
  offline(on: boolean): void;
  stop(): Promise<void>;
}

export async function serve(dist: string, port: number): Promise<SiteServer> {
  if (!existsSync(join(dist, "index.html"))) throw new Error(`No built site in ${dist}`);
  let dropping = false;
  const sockets = new Set<Socket>();
  const server: Server = createServer((request, response) => {
    if (dropping) {
      request.socket.destroy();
      return;
    }
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://here").pathname);
    if (path === "/blank.html") {
      response.writeHead(200, { "content-type": TYPES[".html"], "cache-control": "no-store" });
      response.end("<!doctype html><title>blank</title>");
      return;
    }
    if (!path.startsWith("/app/")) {
      response.writeHead(404).end();
      return;
    }
    let file = normalize(join(dist, path.slice("/app/".length)));
    if (!file.startsWith(normalize(dist) + sep) && file !== normalize(dist)) {
      response.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    // No caching: every visit asks the server, so that only the worker's copy serves one offline.
    response.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-cache",
    });
    createReadStream(file).pipe(response);
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  const origin = `http://127.0.0.1:${port}`;
  return {
    app: `${origin}/app/`,
    blank: `${origin}/blank.html`,
    offline(on) {
      dropping = on;
      if (on) for (const socket of sockets) socket.destroy();
    },
    stop: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
