// What the other features and the shared layers may use of widgets; everything else stays inside it.
export {};
