// The recitation of a collection's open piece: the readers' shared recitation over the piece's
// lines, and what the collections add to it (playing from the paragraph, the editor's view).
import type { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { ViewState } from '../../../model/ViewState';
import { withLineRecitation, type RecitedLine } from '../../dua';
import type { AnchorKey } from '../../../model_view/recitationFollow';
import type { ReciterProvider } from '../../quran';
import type { NahjSubject } from '../model/NahjSubject';
import type { SubjectLine } from '../model/NahjText';
import { SubjectContent } from './SubjectContent';

const recited = (t: SubjectLine): RecitedLine => ({ id: t.id, order: t.priority ?? 0, recited: true });

export abstract class SubjectReaderViewModel<
  S extends NahjSubject,
  T extends SubjectLine,
> extends withLineRecitation(SubjectContent)<S, T> {
  protected recitationLines(): readonly RecitedLine[] {
    return this.textList.map(recited);
  }
  protected recitedSubjectId(): number | null {
    return this._selectedSubject2 ? (this._selectedSubject2.id ?? 0) : null;
  }
  protected get recitationSection(): DownloadManagerSection {
    return this.collection.section;
  }
  protected recitationStore(): ReciterProvider | null | Promise<ReciterProvider | null> {
    return this.reciters();
  }
  protected anchorOf(order: number): AnchorKey | undefined {
    return this.lineKeys.get(order);
  }
  protected chosenLine(): RecitedLine | null {
    const t = this.selectedText;
    return t ? recited(t) : null;
  }

  /** Whether the chosen line is brought into view in the list. */
  protected get listShown(): boolean {
    return this._translation;
  }

  /** Plays from the start of a line (the end of the point stored before its own); while playing it only moves there. */
  playSelected(line: T): Promise<void> {
    return this.playFromLine(line.priority ?? 0);
  }

  /** The play of a paragraph line's menu; Sahifa opens the file again first. */
  playFromParagraph(line: T): Promise<void> {
    return this.playSelected(line);
  }

  get showPoints(): boolean {
    return (
      this.audioState === ViewState.success &&
      this.subjectAudios.length > 0 &&
      this.services.state.developerMode &&
      this._translation
    );
  }
}
