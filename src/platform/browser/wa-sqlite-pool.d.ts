// Types for the package's pool VFS, which ships without its own.
declare module '@journeyapps/wa-sqlite/src/examples/AccessHandlePoolVFS.js' {
  import * as VFS from '@journeyapps/wa-sqlite/src/VFS.js';

  export class AccessHandlePoolVFS extends VFS.Base {
    static create(name: string, module: unknown): Promise<AccessHandlePoolVFS>;
    jOpen(zName: string | null, fileId: number, flags: number, pOutFlags: DataView): number;
    jClose(fileId: number): number;
    jRead(fileId: number, pData: Uint8Array, iOffset: number): number;
    jWrite(fileId: number, pData: Uint8Array, iOffset: number): number;
    jTruncate(fileId: number, iSize: number): number;
    jSync(fileId: number, flags: number): number;
    jFileSize(fileId: number, pSize64: DataView): number;
    jAccess(zName: string, flags: number, pResOut: DataView): number;
    jDelete(zName: string, syncDir: number): number;
    getSize(): number;
    getCapacity(): number;
    addCapacity(n: number): Promise<number>;
  }
}
