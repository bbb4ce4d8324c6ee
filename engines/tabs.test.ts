/*
 * Drives two tabs through a log, an undo and a language change, each made in one tab and then
 * awaited in the other. The steps build on one another: the count runs 1, 2, 1, so their order
 * matters.
 */
import { expect, test } from "vitest";
import { engineSuite, type Tools } from "./harness";

const suite = engineSuite();

test("two tabs follow each other's logs, undo and language through storage events", async () => {
  const first = suite.page;
  await first.open();
  const second = await suite.other();
  // Waits before it reads, as a change made in the other tab shows up here some time later. The
  // shown count and the stored entries come back together, so a tab that updates only one of them
  // fails.
  const count = async (t: Tools, expected: string) => {
    await t.until(`the count ${expected}`, () => t.text("#count") === expected);
    return { count: t.text("#count"), entries: t.stored()?.entries.length, status: t.shown("#status") };
  };

  await first.run(async (t) => {
    t.click("#log");
    await t.until("the log", () => t.text("#count") === "1");
  });
  // Adopted without a message of its own.
  expect(await second.run(count, "1")).toEqual({ count: "1", entries: 1, status: false });

  await second.run(async (t) => {
    t.click("#log");
    await t.until("the log", () => t.text("#count") === "2");
  });
  expect(await first.run(count, "2")).toMatchObject({ count: "2", entries: 2 });
  // An undo in one tab takes the entry out of both.
  await first.run(async (t) => {
    t.click("#undo");
    await t.until("the undo", () => t.text("#count") === "1");
  });
  expect(await second.run(count, "1")).toMatchObject({ count: "1", entries: 1 });

  await second.run(async (t) => {
    t.tab("settings");
    // A select can take only a value it has an option for, so the fill waits until "ar" is listed.
    await t.until("the language list", () => t.has("#language option[value='ar']"));
    t.fill("#language", "ar");
    await t.until("right to left", () => t.host.dir === "rtl");
  });
  // Nothing is clicked in this tab: its direction can turn only by following the other.
  const followed = await first.run(async (t) => {
    await t.until("right to left", () => t.host.dir === "rtl");
    return { lang: t.host.lang, language: t.stored()?.settings.language };
  });
  expect(followed).toEqual({ lang: "ar", language: "ar" });
});
