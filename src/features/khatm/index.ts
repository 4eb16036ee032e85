// What the other features and the shared layers may use of khatm; everything else stays inside it.
export {};
