// Two compact pickers side by side in the forms that jump to a verse: a sura and a verse
// number. Each looks like an outlined drop-down field; a tap opens a dialog with a search
// field and the choices, and a choice goes to the caller, which closes the dialog itself.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useServices, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { Sooreh } from '../../../model/Sooreh';
import { QuranModelView } from '../model_view/QuranModelView';
import { useBuildContext } from '../../../route/navigatorContext';
import { digitCorrector } from '../../../util/DigitCorrector';
import { Utils } from '../../../util/Utils';
import './selectors.css';

/** Closes the picker's dialog. */
export type ClosePicker = () => void;

/** "2.al-Baqara" in the language's digits. */
export function suraLabel(sooreh: Sooreh | null): string {
  if (!sooreh) return '';
  return digitCorrector.correctDigit(`${sooreh.id ?? ''}.${sooreh.titleStr}`);
}

/** The suras whose Arabic name, Latin name or number matches the query; both names' sides normalised alike. */
export function filterSuras(list: readonly Sooreh[], query: string): Sooreh[] {
  const q = digitCorrector.toLatinDigit(query.toLowerCase());
  if (q === '') return [...list];
  const n = /^\d+$/.test(q) ? Number(q) : NaN;
  const letters = Utils.arabRemover(q);
  return list.filter(
    (s) =>
      Utils.arabRemover((s.name ?? '').toLowerCase()).includes(letters) ||
      (s.descent ?? '').toLowerCase().includes(q) ||
      s.id === n,
  );
}

/** The verse numbers from 1 to the count whose text holds the query. */
export function filterVerses(count: number, query: string): number[] {
  const all = Array.from({ length: Math.max(0, count) }, (_, i) => i + 1);
  const q = digitCorrector.toLatinDigit(query);
  return q === '' ? all : all.filter((n) => String(n).includes(q));
}

function Field(props: { label: string; dimmed: boolean; onTap: () => void; testId: string; name: string }) {
  return (
    <button
      type="button"
      className="zsel-field"
      data-testid={props.testId}
      data-dimmed={props.dimmed || undefined}
      aria-label={`${props.name}: ${props.label}`}
      aria-haspopup="dialog"
      onClick={props.onTap}
    >
      <span className="zsel-label" style={{ opacity: props.dimmed ? 0.75 : 1 }}>
        {props.label}
      </span>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </button>
  );
}

interface PickerProps<T> {
  /** The search field's text, kept by the caller for as long as it wants it. */
  initialQuery: string;
  onQuery?: (q: string) => void;
  choices: (query: string) => T[];
  labelOf: (choice: T) => string;
  keyOf: (choice: T) => string | number;
  onChoose: (choice: T) => void;
  numeric: boolean;
  testId: string;
}

function Picker<T>(props: PickerProps<T>) {
  const s = useS();
  const [query, setQuery] = useState(props.initialQuery);
  const listed = props.choices(query);
  return (
    <div
      className="zsel-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={s.search}
      data-testid={props.testId}
    >
      <div className="zsel-scroll">
        <input
          className="zsel-search"
          type="search"
          placeholder={s.search}
          value={query}
          inputMode={props.numeric ? 'numeric' : 'text'}
          enterKeyHint={props.numeric ? 'done' : 'search'}
          data-testid="picker-search"
          onChange={(e) => {
            setQuery(e.target.value);
            props.onQuery?.(e.target.value);
          }}
          onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
        />
        {listed.length === 0 ? (
          <div className="zsel-empty" data-testid="picker-empty">
            {s.data_not_found}
          </div>
        ) : (
          listed.map((c) => (
            <button
              key={props.keyOf(c)}
              type="button"
              className="zsel-choice"
              data-testid="picker-choice"
              onClick={() => props.onChoose(c)}
            >
              {props.labelOf(c)}
            </button>
          ))
        )}
      </div>
    </div>
  );
}

export interface SoorehSelectorProps {
  dimmed: boolean;
  sooreh: Sooreh | null;
  onChoose: (sooreh: Sooreh, close: ClosePicker) => void;
}

export function SoorehSelector(props: SoorehSelectorProps) {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const quran = useViewModelRead(QuranModelView);
  // The query stays while this selector is on screen, so a second opening shows it again.
  const query = useRef('');
  const open = () =>
    void context.navigator.showDialog((close) => (
      <Picker<Sooreh>
        testId="sooreh-picker"
        initialQuery={query.current}
        onQuery={(q) => (query.current = q)}
        numeric={false}
        choices={(q) => {
          const list = filterSuras(quran.soorehList, q);
          services.log.debug(`query=>${q.toLowerCase()} sooreh length: ${list.length}`);
          return list;
        }}
        labelOf={suraLabel}
        keyOf={(c) => c.id ?? 0}
        onChoose={(c) => props.onChoose(c, close)}
      />
    ));
  return (
    <Field
      testId="sooreh-selector"
      name={s.surahs}
      dimmed={props.dimmed}
      label={suraLabel(props.sooreh)}
      onTap={open}
    />
  );
}

export interface AyehSelectorProps {
  dimmed: boolean;
  ayeh: number;
  /** The verses offered: the sura's count, 1 when no sura is known. */
  count: number;
  onChoose: (ayeh: number, close: ClosePicker) => void;
}

export function AyehSelector(props: AyehSelectorProps) {
  const s = useS();
  const context = useBuildContext();
  const open = () =>
    void context.navigator.showDialog((close) => (
      <Picker<number>
        testId="ayeh-picker"
        initialQuery=""
        numeric
        choices={(q) => filterVerses(props.count, q)}
        labelOf={(n) => digitCorrector.correctDigit(String(n))}
        keyOf={(n) => n}
        onChoose={(n) => props.onChoose(n, close)}
      />
    ));
  return (
    <Field
      testId="ayeh-selector"
      name={s.ayah}
      dimmed={props.dimmed}
      label={digitCorrector.correctDigit(String(props.ayeh))}
      onTap={open}
    />
  );
}
