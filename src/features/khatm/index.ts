// khatm offers nothing to the other features: its screens come through the screen table, and
// the reading plans they show are the reader's (src/features/quran).
export {};
