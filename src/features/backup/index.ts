// What the other features and the shared layers may use of backup; everything else stays inside it.
export {};
