// The Sahifa Sajjadiya reader: the collections' reader with the transliteration switch, the
// title over the supplications of the first root, and a closing divider under those of the
// root ordered third.
import type { ComponentType } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { ScreenProps } from '../../../route/routeTable';
import { cssColor } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { SahifaViewModel } from '../model_view/SahifaViewModel';
import { IconButton } from '../../../widget/IconButton';

/** The root whose supplications carry their title over the list. */
const TITLED_PARENT = 1;
/** The ordering of the root whose supplications end with a divider in the paragraph. */
const CLOSED_ORDERING = 3;

export async function loadSahifaSingle(): Promise<ComponentType<ScreenProps>> {
  const { Divider, SAHIFA_LOOK, SubjectHeader, SubjectReader, nahjIcon } =
    await import('../../nahj/widget/sahifaParts');
  return function SahifaSingle(props: ScreenProps) {
    const s = useS();
    const vm = useViewModel(SahifaViewModel);
    const subject = vm.selectedSubject2;
    const head =
      subject?.parent === TITLED_PARENT ? (
        <SubjectHeader title={subject.titleStr} testId="sahifa-header" />
      ) : undefined;
    const closed = vm.allSubjects.find((x) => x.ordering === CLOSED_ORDERING);
    const tail = subject && closed && subject.parent === closed.id ? <Divider /> : undefined;
    const on = vm.transliteration;
    const action =
      Utils.isNotArabic && vm.hasTransliteration ? (
        <IconButton
          icon={nahjIcon(on ? 0xe806 : 0xe805)}
          label={s.transliteration}
          titled
          className="zr-icon"
          aria-pressed={on}
          data-testid="sahifa-transliteration-toggle"
          data-icon={on ? 'on' : 'off'}
          style={{ color: on ? '#fff' : cssColor(0xffd9d9d9), opacity: on ? 1 : 0.6 }}
          onClick={() => vm.setTransliteration(!on)}
        />
      ) : undefined;
    return (
      <SubjectReader
        vm={vm}
        look={SAHIFA_LOOK}
        screen="SahifaSingle"
        scroll={props.args.scrollToIndex === true}
        head={head}
        paragraphTail={tail}
        actions={action}
        transliteration={on}
      />
    );
  };
}
