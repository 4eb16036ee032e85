// Font families registered at run time from a file's bytes (the mushaf page fonts). The
// phones' web views and the browser share the document's font set, so one adapter serves both.

export interface FontRegistryPort {
  /** Registers the bytes under the family name and resolves once the face is loaded. */
  register(family: string, bytes: Uint8Array): Promise<void>;
}

/** The document's font set: a family registered again replaces its earlier face. */
export function createDocumentFonts(): FontRegistryPort {
  const faces = new Map<string, FontFace>();
  return {
    async register(family, bytes) {
      const copy = new Uint8Array(bytes.byteLength);
      copy.set(bytes);
      const face = new FontFace(family, copy.buffer);
      await face.load();
      const old = faces.get(family);
      document.fonts.add(face);
      if (old) document.fonts.delete(old);
      faces.set(family, face);
    },
  };
}
