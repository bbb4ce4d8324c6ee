import type { StateDocument, Urge, UrgeOutcome } from "./document";
import { toUtcText } from "./datetime";
import { newId } from "./ids";
import { lowerBound } from "./search";

/** An urge felt at `t`, its outcome not told yet. */
export function makeUrge(t: number, id: string = newId()): Urge {
  return { id, at: toUtcText(t), note: "", outcome: null };
}

/** The document with the urge added; `normalize` puts it in time order. */
export function withUrge(doc: StateDocument, urge: Urge): StateDocument {
  return { ...doc, urges: (doc.urges ?? []).concat([urge]) };
}

/** The document with the urge's fields changed, or null when it holds no such urge (gone meanwhile). */
export function withUrgeChanged(
  doc: StateDocument,
  id: string,
  change: Partial<Pick<Urge, "at" | "note" | "outcome">>,
): StateDocument | null {
  const urges = doc.urges ?? [];
  const i = urges.findIndex((u) => u.id === id);
  if (i < 0) return null;
  const next = urges.slice();
  next[i] = { ...urges[i]!, ...change };
  return { ...doc, urges: next };
}

/** The document without the urge; the member goes with the last one. */
export function withoutUrge(doc: StateDocument, id: string): StateDocument {
  const urges = (doc.urges ?? []).filter((u) => u.id !== id);
  const next: { -readonly [K in keyof StateDocument]: StateDocument[K] } = { ...doc, urges };
  if (urges.length === 0) delete next.urges;
  return next;
}

export interface UrgeCounts {
  readonly count: number;
  readonly passed: number;
  readonly smoked: number;
}

/** The urges felt in [from, to), by outcome; `times` are the urges' times, in order. */
export function urgeCounts(urges: readonly Urge[], times: ArrayLike<number>, from: number, to: number): UrgeCounts {
  let passed = 0;
  let smoked = 0;
  const first = lowerBound(times, from);
  const end = lowerBound(times, to);
  for (let i = first; i < end; i++) {
    const outcome: UrgeOutcome = urges[i]!.outcome;
    if (outcome === "passed") passed++;
    else if (outcome === "smoked") smoked++;
  }
  return { count: Math.max(0, end - first), passed, smoked };
}
