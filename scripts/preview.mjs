// Serves a built site with vite preview for the benchmark and the screenshots, and stops it.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

/** Whether anything answers at `url`. */
export async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/** Starts `vite preview` of `outDir` on `port` and resolves once it answers. */
export async function preview({ port, outDir = "dist", timeout = 15_000 }) {
  const url = `http://localhost:${port}/`;
  if (!existsSync(join(outDir, "index.html"))) throw new Error(`No built site in ${outDir}: run vite build first`);
  // Someone else's server on the port would answer in place of this build.
  if (await answers(url)) throw new Error(`Port ${port} is already in use: pick another one`);
  const server = spawn(
    "npx",
    ["vite", "preview", "--bypass-lock", "--strictPort", "--port", String(port), "--outDir", outDir],
    { stdio: "ignore", detached: true },
  );
  let exited = null;
  server.on("exit", (code) => (exited = code ?? "a signal"));
  const stop = () => {
    if (exited === null) process.kill(-server.pid);
  };
  const deadline = Date.now() + timeout;
  while (!(await answers(url))) {
    if (exited !== null || Date.now() > deadline) {
      stop();
      throw new Error(
        exited !== null
          ? `vite preview on port ${port} ended (${exited})`
          : `vite preview on port ${port} did not answer`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100)); // the interval between polls
  }
  return { url, stop };
}
