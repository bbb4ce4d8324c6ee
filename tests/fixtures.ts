// The settings and the entry that most unit tests start from; each test overrides what it is about.
export const settings = { minutes: 5, price: 11.97, pack: 20, language: "auto", currency: "EUR" } as const;

export const entry = (over: Record<string, unknown> = {}) => ({
  id: "a",
  at: "2025-03-01T10:00:00.000Z",
  note: "",
  minutes: 5,
  cost: 0.5985,
  currency: "EUR",
  ...over,
});
