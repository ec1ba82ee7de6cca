import type { RecordingStore } from '../../platform/recording/recording_store';

/** How long a deleted recording can be brought back. */
export const UNDO_MS = 8000;

/**
 * Deletes a recording and keeps its bytes until the undo time has passed, so that undoing puts
 * back the very same file. Only the latest deletion can be undone; an earlier one is final.
 */
export class UndoableDelete {
  private kept: { name: string; bytes: Uint8Array } | undefined;

  constructor(private readonly store: RecordingStore) {}

  /** The name of the recording that can be brought back, if any. */
  get undoable(): string | undefined {
    return this.kept?.name;
  }

  async delete(name: string): Promise<void> {
    const bytes = await this.store.read(name);
    await this.store.remove(name);
    this.kept = { name, bytes };
  }

  /** Puts the deleted recording back; a failure (a full disk) keeps it for another try. */
  async undo(): Promise<void> {
    const kept = this.kept;
    if (!kept) return;
    await this.store.write(kept.name, kept.bytes);
    if (this.kept === kept) this.kept = undefined;
  }

  /** The undo time is over: the bytes go. */
  forget(): void {
    this.kept = undefined;
  }
}
