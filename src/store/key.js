// The one definition of the storage key, in plain JavaScript so that the benchmark and the
// scripts, which Node runs without a compiler, read the same constant as the app.
export const KEY = "cindrel.vantor.v1";
