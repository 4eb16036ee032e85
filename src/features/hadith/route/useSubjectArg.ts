// The subject a screen's address names by its id, read back from the tables (also after a reload).
import { useEffect, useState } from 'react';
import { useServices, useViewModelRead } from '../../../app/viewModelHooks';
import type { ScreenProps } from '../../../route/routeTable';
import type { HadithSubjectModel } from '../model/HadithModel';
import { HadithViewModel } from '../model_view/HadithViewModel';

/** undefined while it is read; null when the address names no subject. */
export function useSubjectArg(props: ScreenProps): HadithSubjectModel | null | undefined {
  const services = useServices();
  const vm = useViewModelRead(HadithViewModel);
  const raw = props.args.subject;
  const id = typeof raw === 'number' ? raw : Number(raw);
  const [subject, setSubject] = useState<{ id: number; value: HadithSubjectModel | null } | null>(null);
  useEffect(() => {
    let shown = true;
    if (!Number.isSafeInteger(id)) return;
    vm.getSubject(id).then(
      (s) => shown && setSubject({ id, value: s }),
      (e: unknown) => {
        services.log.error(`hadith subject ${id}: ${String(e)}`);
        if (shown) setSubject({ id, value: null });
      },
    );
    return () => {
      shown = false;
    };
  }, [vm, services, id]);
  if (!Number.isSafeInteger(id)) return null;
  return subject?.id === id ? subject.value : undefined;
}
