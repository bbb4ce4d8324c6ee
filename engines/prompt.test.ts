// A change that asks first, answered after another tab wrote while the prompt was open.
import { describe, expect, test } from "vitest";
import { type AppTab, engineSuite, KEY, type Tools } from "./harness";

const suite = engineSuite();

/** When the other tab writes, after its timer is set; how long the answer waits after that. */
const WRITE_MS = 600;
const ANSWER_MS = 500;
const GARBAGE = '{"version":2,"entries":[{"id":"x"';

/**
 * The first tab's Delete on its only row, answered yes once the other tab has written while the
 * prompt was open. WebKitWebDriver cannot go back to a window whose prompt is open, so the other
 * tab's write is set on a timer of its page before the press, and its time is checked after.
 */
async function deleteWhileOtherWrites(first: AppTab, second: AppTab, write: "log" | "garbage"): Promise<void> {
  const due = Date.now() + WRITE_MS;
  await second.run(
    (t, wait: number, what: string, key: string, garbage: string) => {
      setTimeout(() => {
        if (what === "log") t.click("#log");
        else localStorage.setItem(key, garbage);
        (window as { wrote?: number }).wrote = Date.now();
      }, wait);
    },
    WRITE_MS,
    write,
    KEY,
    GARBAGE,
  );
  const prompt = first.tab.nextDialog();
  // In a task of its own, so that the command returns before the prompt stops the page; not from
  // a timer, which a tab behind another may hold back for a second or more.
  await first.run((t) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => t.click('#entries button[data-action="delete"]');
    channel.port2.postMessage(null);
  });
  const dialog = await prompt;
  const opened = Date.now();
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, due + ANSWER_MS - Date.now())));
  const answered = Date.now();
  await dialog.accept();
  expect(dialog.message).toBe("Delete this entry?");
  // Wall-clock times: the other tab's write fell between the prompt seen open and its answer.
  const wrote = await second.eval(() => (window as { wrote?: number }).wrote ?? null);
  expect(wrote).toBeGreaterThan(opened);
  expect(wrote).toBeLessThan(answered);
}

/** The first tab with one entry logged, and the other tab opened on it. */
async function twoTabsWithOneEntry(): Promise<{ first: AppTab; second: AppTab; id: string }> {
  const first = suite.page;
  await first.open();
  const id = await first.run(async (t) => {
    t.click("#log");
    await t.until("the log", () => t.text("#count") === "1");
    return t.stored()?.entries[0]?.id ?? "";
  });
  const second = await suite.other();
  await second.run((t) => t.until("the entry", () => t.text("#count") === "1"));
  return { first, second, id };
}

/** What a tab says and shows once its change has answered, with the message it gave. */
async function outcome(t: Tools) {
  const said = () => t.text("#status");
  const status = await t.until("the change's message", () => (/^(Entry deleted|Storage)/.test(said()) ? said() : ""));
  return {
    status,
    rows: t.all("#entries li time").map((time) => time.getAttribute("datetime")),
    count: t.text("#count"),
    blocked: t.shown("#blocked-note"),
  };
}

describe("a delete answered yes after another tab wrote while its prompt was open", () => {
  test("takes out only that entry, and the other tab's new one stays in the store and in both tabs", async () => {
    const { first, second, id } = await twoTabsWithOneEntry();
    await deleteWhileOtherWrites(first, second, "log");
    const shown = await first.run(outcome);
    const stored = await first.stored();
    expect(stored?.entries).toHaveLength(1);
    const at = stored?.entries[0]?.at;
    expect(stored?.entries[0]?.id).not.toBe(id);
    expect(shown).toEqual({ status: "Entry deleted.", rows: [at], count: "1", blocked: false });
    const followed = await second.run(async (t) => {
      await t.until("the deletion", () => t.all("#entries li").length === 1);
      return { rows: t.all("#entries li time").map((time) => time.getAttribute("datetime")), count: t.text("#count") };
    });
    expect(followed).toEqual({ rows: [at], count: "1" });
  });

  test("does not write over an unreadable text the other tab stored, and stops in blocked mode", async () => {
    const { first, second } = await twoTabsWithOneEntry();
    const before = await first.stored();
    await deleteWhileOtherWrites(first, second, "garbage");
    const shown = await first.run(outcome);
    // The last readable log stays on screen, for its download; nothing was written.
    expect(shown).toEqual({
      status: "Storage is unavailable or unreadable. Restore a backup or use your regular browser.",
      rows: [before?.entries[0]?.at],
      count: "1",
      blocked: true,
    });
    expect(await first.eval((key: string) => localStorage.getItem(key), KEY)).toBe(GARBAGE);
  });
});
