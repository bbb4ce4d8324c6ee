// Evaluated before every other module: where the start-up benchmark starts counting.
performance.mark("plumora:start");
