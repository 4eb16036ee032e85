// A player of a flattened sequence of verse files over the platform's one-source player:
// it addresses entries by index, moves to the next entry when one ends, and tells its
// listeners the current entry and its state.
import type { AudioPlayer, AudioPort, AudioSource } from '../../../platform/media';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerSnapshot {
  index: number | null;
  length: number;
  playing: boolean;
  processingState: ProcessingState;
}

export class RecitationPlayer {
  private entries: string[] = [];
  private readonly player: AudioPlayer;
  private readonly listeners = new Set<(s: PlayerSnapshot) => void>();
  private readonly stopComplete: () => void;
  /** Bumped by every load, so that a late answer of an older load changes nothing. */
  private generation = 0;
  private released = false;
  currentIndex: number | null = null;
  playing = false;
  processingState: ProcessingState = 'idle';
  speed = 1;

  constructor(
    audio: AudioPort,
    /** The player's source of an entry (a file path); null when the file is not there. */
    private readonly resolve: (entry: string) => Promise<AudioSource | null>,
  ) {
    this.player = audio.createPlayer();
    this.stopComplete = this.player.onComplete(() => void this.next());
  }

  get length(): number {
    return this.entries.length;
  }

  get sequence(): readonly string[] {
    return this.entries;
  }

  /** Follows index, playing and state changes; gives the unsubscribe. */
  listen(listener: (s: PlayerSnapshot) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    const s: PlayerSnapshot = {
      index: this.currentIndex,
      length: this.entries.length,
      playing: this.playing,
      processingState: this.processingState,
    };
    for (const l of [...this.listeners]) l(s);
  }

  /** Replaces the sequence and puts the player on `start`; rejects when that entry cannot be loaded. */
  async setSequence(entries: readonly string[], start = 0): Promise<void> {
    this.entries = [...entries];
    if (this.entries.length === 0) {
      this.generation++;
      this.currentIndex = null;
      this.processingState = 'idle';
      await this.player.stop();
      this.emit();
      return;
    }
    await this.seek(Math.min(Math.max(0, start), this.entries.length - 1));
  }

  /** Empties the sequence (the playlist's entries removed). */
  clear(): Promise<void> {
    this.playing = false;
    return this.setSequence([]);
  }

  /** Puts the player at the start of an entry; playing goes on there when it was playing. */
  async seek(index: number): Promise<void> {
    if (this.released || index < 0 || index >= this.entries.length) return;
    const run = ++this.generation;
    this.currentIndex = index;
    this.processingState = 'loading';
    this.emit();
    const source = await this.resolve(this.entries[index]);
    if (run !== this.generation) return;
    if (!source) {
      this.processingState = 'idle';
      this.playing = false;
      this.emit();
      throw new Error(`recitation file missing: ${this.entries[index]}`);
    }
    try {
      await this.player.load(source);
    } catch (e) {
      if (run === this.generation) {
        this.processingState = 'idle';
        this.playing = false;
        this.emit();
      }
      throw e;
    }
    if (run !== this.generation) return;
    this.player.setSpeed(this.speed);
    this.processingState = 'ready';
    if (this.playing) await this.player.play();
    this.emit();
  }

  async play(): Promise<void> {
    if (this.released || this.currentIndex === null) return;
    if (this.processingState === 'completed') return;
    this.playing = true;
    this.emit();
    if (this.processingState === 'ready') await this.player.play();
  }

  async pause(): Promise<void> {
    this.playing = false;
    await this.player.pause();
    this.emit();
  }

  async stop(): Promise<void> {
    this.playing = false;
    this.generation++;
    await this.player.stop();
    this.processingState = 'idle';
    this.emit();
  }

  setSpeed(rate: number): void {
    this.speed = rate;
    this.player.setSpeed(rate);
  }

  private async next(): Promise<void> {
    const at = this.currentIndex;
    if (at === null) return;
    if (at + 1 >= this.entries.length) {
      this.playing = false;
      this.processingState = 'completed';
      this.emit();
      return;
    }
    // A file that vanished ends the run instead of skipping verses silently.
    await this.seek(at + 1).catch(() => undefined);
  }

  release(): void {
    this.released = true;
    this.generation++;
    this.playing = false;
    this.stopComplete();
    this.listeners.clear();
    this.player.release();
  }
}
