/**
 * Reads the time-zone data, which the process reads once for all its threads. Read in a worker
 * while the page's main thread is busy with the entry, it is ready by the time the page first
 * asks for the zone's name, which on a slow phone otherwise holds the main thread some 100 ms.
 */
export function readZoneData(): void {
  void Intl.DateTimeFormat().resolvedOptions().timeZone;
}
