// The search bar of the hadith home and sub-subject screens, in the title bar's place: the
// field between a close and a search icon, and the scope radios (titles or texts) below it.
import { useRef, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { useBuildContext } from '../../../route/navigatorContext';
import { SnackType } from '../../../util/Themes';
import { Radio, RadioGroup } from '../../../widget/RadioGroup';
import { SearchField, searchAlignment, useBarredFor } from '../../../widget/SearchField';
import type { SubjectWithHadith } from '../model/HadithModel';
import { HadithViewModel } from '../model_view/HadithViewModel';
import { HadithSubjectWidget } from './HadithSubjectWidget';
import { HadithWidget } from './HadithWidget';
import './hadith.css';

export interface HadithSearchBarProps {
  /** Closing with an empty field. */
  onClosed: () => void;
  /** The sub-subject screen's field aligns only right or left, and bars the focus for less time. */
  inner?: boolean;
}

export function HadithSearchBar(props: HadithSearchBarProps) {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const vm = useViewModel(HadithViewModel);
  const [text, setText] = useState('');
  const [barred, bar] = useBarredFor(props.inner ? 500 : 1000);
  const input = useRef<HTMLInputElement>(null);

  const submit = () => {
    input.current?.blur();
    if (vm.submitSearch(text) === 'short') {
      void context.navigator.showFlushBar(s.threeLetterAtLeastForSearch, SnackType.warning);
    }
  };
  const close = () => {
    if (text !== '') {
      setText('');
      return;
    }
    input.current?.blur();
    bar();
    props.onClosed();
  };
  const scope = (inTitle: boolean) => {
    vm.setInTitle(inTitle);
    if (text.length >= 3)
      void vm.search(text).catch((e: unknown) => services.log.error(`hadith search: ${String(e)}`));
  };
  const align = searchAlignment(text);
  return (
    <header className="zh-search" data-testid="hadith-search-bar">
      <SearchField
        className="zh-search-row"
        testId="hadith-search"
        inputRef={input}
        focusAfterMs={400}
        readOnly={barred}
        text={text}
        align={props.inner && align === 'start' ? 'left' : align}
        onText={setText}
        onClose={close}
        onSubmit={submit}
      />
      <RadioGroup value={vm.inTitle} onChange={scope} className="zh-scope" label={s.search}>
        <Radio value={true} testId="hadith-scope-title" className={vm.inTitle ? 'on' : ''}>
          {s.inTitle}
        </Radio>
        <Radio value={false} testId="hadith-scope-text" className={vm.inTitle ? '' : 'on'}>
          {s.inText}
        </Radio>
      </RadioGroup>
    </header>
  );
}

/** One search result: a subject holding sub-subjects as a row, any other as a block of hadiths. */
export function HadithSearchResult(props: { entry: SubjectWithHadith }) {
  const subject = props.entry.subject;
  if (subject && subject.type === 0) return <HadithSubjectWidget subject={subject} />;
  return <HadithWidget entry={props.entry} />;
}
