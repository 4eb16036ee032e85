// The widgets' background requests: a refresh, a switch of a calendar line, or a switch
// between occasions and reminders, each run on a calendar model of its own.
import type { AppServices } from '../../../app/AppServices';
import { CalendarViewModel } from '../../calendar';
import { updateAppWidget, type WidgetFlags } from './appWidgetData';

const HOSTS: readonly [string, WidgetFlags][] = [
  ['refresh', {}],
  ['switch_1', { type1: true }],
  ['switch_2', { type2: true }],
  ['switch_3', { switchEvent: true }],
];

/** The host part of an address; the whole text after the scheme when it does not parse. */
function hostOf(uri: string): string {
  try {
    const host = new URL(uri).host;
    if (host !== '') return host;
  } catch {
    // Read by hand below.
  }
  return uri.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0];
}

export async function backgroundCallback(services: AppServices, uri: string | null): Promise<void> {
  if (uri === null) return;
  const host = hostOf(uri);
  const match = HOSTS.find(([word]) => host.includes(word));
  if (!match) return;
  const calendar = new CalendarViewModel(services, {
    appWidget: { update: (c, flags) => updateAppWidget(services, c, flags) },
  });
  await calendar.updateAppWidget(match[1]);
}
