// What the other features and the shared layers may use of notifications; everything else stays inside it.
export {};
