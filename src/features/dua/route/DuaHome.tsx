// The supplications' entry: four root categories and "My Mafatih" on a titled bottom bar, and
// a title search that filters the lists while the user types.
import { useEffect, useRef, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { useBackHandler } from '../../../route/backButton';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { SnackType } from '../../../util/Themes';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { useAppLook } from '../../../widget/AppLook';
import { TitledBottomNavigationBar } from '../../../widget/titled_nav_bar/TitledBottomNavigationBar';
import { myIcon } from '../../../widget/MyIcons';
import { SearchField, useBarredFor } from '../../../widget/SearchField';
import { DuaViewModel } from '../model_view/DuaViewModel';
import { duaRootIcon } from '../widget/duaRootIcons';
import { DuaDua } from './DuaDua';
import { DuaFavorite } from './DuaFavorite';
import '../widget/duaLists.css';
import { IconButton } from '../../../widget/IconButton';

const TABS = [
  { key: 'duas', icon: 0xe801, root: 4 },
  { key: 'aamal', icon: 0xe804, root: 1 },
  { key: 'myMafatih', icon: 0xe802, root: null },
  { key: 'ziyarah', icon: 0xe805, root: 3 },
  { key: 'salat', icon: 0xe800, root: 2 },
] as const;

/** The search field's wait before it takes the focus, and how long a close bars it. */
const FOCUS_DELAY_MS = 400;
const FOCUS_BAR_MS = 1000;

export function DuaHome() {
  const s = useS();
  const { dark } = useAppLook();
  const context = useBuildContext();
  const services = useServices();
  const vm = useViewModel(DuaViewModel);
  const [index, setIndex] = useState(0);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const [barred, bar] = useBarredFor(FOCUS_BAR_MS);
  const input = useRef<HTMLInputElement>(null);
  const [titles] = useState(() => TABS.map((t) => s[t.key]));
  // Opened unfiltered whatever an earlier visit left; no event, the tabs read it as they draw.
  useState(() => {
    vm.clearSearchQuery();
    return null;
  });

  useEffect(() => {
    void vm.loadAllDua().catch((e: unknown) => services.log.error(`dua home: ${String(e)}`));
  }, [vm, services]);

  const leaveSearch = () => {
    vm.exitSearch();
    setSearching(false);
    setText('');
  };
  useBackHandler((next) => {
    if (searching) leaveSearch();
    else next();
  });

  const change = (value: string) => {
    setText(value);
    if (value !== vm.searchQuery) vm.searchDua(value);
  };
  const submit = () => {
    if (text.length < 3) {
      void context.navigator.showFlushBar(s.threeLetterAtLeastForSearch, SnackType.warning);
      return;
    }
    input.current?.blur();
    if (text !== vm.searchQuery) vm.searchDua(text);
  };
  const closeField = () => {
    if (document.activeElement === input.current) {
      input.current?.blur();
      setText('');
      return;
    }
    bar();
    setSearching(false);
    setText('');
    vm.exitSearch();
  };

  const searchBar = (
    <div className="zm-search" data-testid="dua-search-bar">
      <div className="zm-search-status" />
      {/* The close button is pressed without taking the focus, so that it can tell whether the field had it. */}
      <SearchField
        className="zm-search-row"
        testId="dua-search"
        inputRef={input}
        focusAfterMs={FOCUS_DELAY_MS}
        readOnly={barred}
        text={text}
        closeLabel={s.close}
        closeKeepsFocus
        goIcon={myIcon(0xe831)}
        onText={change}
        onClose={closeField}
        onSubmit={submit}
      />
    </div>
  );

  return (
    <GenericScaffold
      screen="DuaHome"
      title={titles[index]}
      useCustomAppBar={searching}
      customAppBar={searching ? searchBar : undefined}
      actions={[
        <IconButton
          icon={myIcon(0xe831)}
          label={s.search}
          iconStyle={{ fontSize: 20 }}
          key="search"
          className="zm-action"
          data-testid="dua-search"
          onClick={() => setSearching((v) => !v)}
        />,
      ]}
      body={
        <ShapedInsideCard>
          {TABS.map((t, i) => (
            <div key={t.key} className="zm-tab" hidden={i !== index} data-testid={`dua-tab-${i}`}>
              {t.root === null ? <DuaFavorite /> : <DuaDua parent={t.root} />}
            </div>
          ))}
        </ShapedInsideCard>
      }
      bottomBar={
        <TitledBottomNavigationBar
          // The tabs' teal, a shade darker on light and lighter on dark so that its titles read.
          activeColor={dark ? 0xff4fd1c0 : 0xff00796b}
          inactiveColor={0xffa9aabc}
          currentIndex={index}
          onTap={setIndex}
          items={TABS.map((t, i) => ({ title: titles[i], icon: duaRootIcon(t.icon) }))}
        />
      }
    />
  );
}

export function DuaHomeScreen(_props: ScreenProps) {
  return <DuaHome />;
}
