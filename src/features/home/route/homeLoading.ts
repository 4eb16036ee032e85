// The loads the home tab starts: each runs after the one before and handles its own
// failure, so that one failing load never keeps the others from running.
import { TafsirType } from '../../../model/TafsirModel';
import { CalendarViewModel } from '../../calendar';
import { DuaViewModel } from '../../dua';
import { HadithViewModel } from '../../hadith';
import { HomeProvider } from '../model_view/HomeProvider';
import { NahjViewModel } from '../../nahj';
import { QuranModelView } from '../../quran';
import { ReciterProvider } from '../../quran';
import { SahifaViewModel } from '../../sahifa';
import { read, type BuildContext } from '../../../route/navigation';
import { Prefs } from '../../../util/Configuration';

export interface LoadStep {
  name: string;
  run: () => Promise<unknown>;
}

export function homeLoadSteps(context: BuildContext, freshReaderConfig: boolean): LoadStep[] {
  const steps: LoadStep[] = [
    { name: 'daily record', run: () => read(context, HomeProvider).loadDailyHomeData() },
    { name: 'calendar choices', run: () => read(context, CalendarViewModel).loadAdjustment() },
    { name: 'hadith subjects', run: () => read(context, HadithViewModel).loadMainSubject() },
    { name: 'sahifa subjects', run: () => read(context, SahifaViewModel).loadAllSubject() },
    { name: 'nahj subjects', run: () => read(context, NahjViewModel).loadAllSubject() },
    { name: 'duas', run: () => read(context, DuaViewModel).loadAllDua() },
    { name: 'recitation downloads', run: () => read(context, ReciterProvider).initDownloadManager() },
  ];
  // Al-Mizan starts on in a new reader configuration; a user's later choice is kept.
  if (freshReaderConfig) {
    steps.push({
      name: 'al-mizan',
      run: () => read(context, QuranModelView).setTafsirEnabled(TafsirType.almizan, true),
    });
  }
  return steps;
}

/** Runs the steps in order; a failing one is logged and the next one runs. */
export async function runHomeLoading(context: BuildContext): Promise<void> {
  const services = context.registry.services;
  const fresh = (await services.prefs.get(Prefs.quranConfig)) === '';
  for (const step of homeLoadSteps(context, fresh)) {
    try {
      await step.run();
    } catch (e) {
      services.log.warn(`home tab: the ${step.name} load failed`, e instanceof Error ? e.message : String(e));
    }
  }
}
