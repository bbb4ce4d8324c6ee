/** The wait an urge is given: most pass within it. */
export const URGE_WAIT_MS = 5 * 60_000;
/** Slow breathing: in for four seconds, out for six. */
export const BREATH_IN_MS = 4000;
export const BREATH_OUT_MS = 6000;

/** Whether `elapsed` ms into the guide falls on breathing in or out. */
export function breathCue(elapsed: number): "in" | "out" {
  const into =
    ((elapsed % (BREATH_IN_MS + BREATH_OUT_MS)) + BREATH_IN_MS + BREATH_OUT_MS) % (BREATH_IN_MS + BREATH_OUT_MS);
  return into < BREATH_IN_MS ? "in" : "out";
}

/** Whole minutes and seconds left until `end`, counted up (4:59.2 shows 5:00), never below 0:00. */
export function timeLeft(end: number, now: number): { readonly minutes: number; readonly seconds: number } {
  const left = Math.max(0, Math.ceil((end - now) / 1000));
  return { minutes: Math.floor(left / 60), seconds: left % 60 };
}
