// The four home-screen widgets and the ongoing notification as the browser build keeps them:
// drawn from the values the app wrote, redrawn when it writes again. Their buttons send the
// widgets' background requests and launch addresses to the app's page.
import {
  LAUNCH_PARAM,
  ONGOING_KEY,
  WIDGET_CHANNEL,
  WIDGET_KEY_PREFIX,
  type WidgetChannelMessage,
} from '../homeWidgets';

const channel = new BroadcastChannel(WIDGET_CHANNEL);
const send = (m: WidgetChannelMessage) => channel.postMessage(m);

function value(key: string): string {
  const raw = localStorage.getItem(WIDGET_KEY_PREFIX + key);
  if (raw === null) return '';
  try {
    return String((JSON.parse(raw) as { value: unknown }).value);
  } catch {
    return '';
  }
}

const BAND = ['#3f83ff', '#3f83ff', '#ffffff', '#3f83ff'];

function faceStyle(n: 1 | 2 | 3 | 4): string {
  const suffix = n === 1 ? '' : `_${n}`;
  const theme = Number(value(`widget_theme${suffix}`) || 3);
  const tr = Number(value(`widget_tr${suffix}`) || 90) / 100;
  const small = n <= 2;
  const base =
    theme === 2 ? (small ? '0,0,0' : '48,48,48') : theme === 1 && !small ? '244,244,244' : '255,255,255';
  const text =
    theme === 2 ? 'rgba(255,255,255,0.87)' : `#${value(`widget_tc${suffix}`).slice(2) || '00695c'}`;
  const pattern =
    theme === 1 ? 'background-image:url(/assets/images/bg_pattern_full.png);background-size:cover;' : '';
  return `background-color:rgba(${base},${tr});${pattern}color:${text};border-radius:16px;padding:10px;margin:10px;`;
}

function el(tag: string, attrs: Record<string, string>, ...children: (Node | string)[]): HTMLElement {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  for (const c of children) e.append(c);
  return e;
}

function button(label: string, m: WidgetChannelMessage): HTMLElement {
  const b = el('button', { type: 'button', 'data-uri': m.uri, 'data-kind': m.kind }, label);
  b.addEventListener('click', () => send(m));
  return b;
}

function prayers(): HTMLElement {
  const row = el('div', { style: 'display:flex;gap:6px', 'data-testid': 'prayers' });
  for (let i = 1; i <= 6; i++) {
    row.append(
      el(
        'div',
        { style: 'flex:1;text-align:center' },
        el('div', {}, value(`title${i}`)),
        el('b', {}, value(`pray${i}`)),
      ),
    );
  }
  return row;
}

function widget(n: 1 | 2 | 3 | 4, ...children: (Node | string)[]): HTMLElement {
  const suffix = n === 1 ? '' : `_${n}`;
  const theme = Number(value(`widget_theme${suffix}`) || 3);
  return el(
    'section',
    {
      style: `background:${BAND[theme]};padding:6px;border-radius:12px;margin:8px 0`,
      'data-testid': `widget-${n}`,
    },
    el('div', { style: faceStyle(n), dir: 'auto' }, ...children),
  );
}

function draw(): void {
  const lines = (t: string) => t.split('\n').map((l) => el('div', {}, l));
  const w1 = widget(
    1,
    el(
      'div',
      { style: 'display:flex;justify-content:space-between' },
      el('div', {}, `${value('day2')} ${value('month2')} ${value('year2')}`),
      el(
        'div',
        { style: 'text-align:center' },
        el('b', { style: 'font-size:22px' }, value('time')),
        el('div', {}, value('weekday')),
        ...lines(value('until_str')),
      ),
      el('div', {}, `${value('day1')} ${value('month1')} ${value('year1')}`),
    ),
    prayers(),
    el('div', { 'data-testid': 'events' }, ...lines(value('events'))),
    el('div', {}, ['short1', 'short2', 'short3'].map((k) => value(k)).join(' · ')),
    button('refresh', { kind: 'background', uri: 'zarvenda://refresh' }),
    button('switch_1', { kind: 'background', uri: 'zarvenda://switch_1' }),
    button('switch_2', { kind: 'background', uri: 'zarvenda://switch_2' }),
    button('switch_3', { kind: 'background', uri: 'zarvenda://switch_3' }),
    button('hadith', { kind: 'click', uri: 'zarvenda://hadith' }),
    button('setting', { kind: 'click', uri: 'zarvenda://setting/0' }),
  );
  const w2 = widget(
    2,
    el('b', { style: 'font-size:26px' }, value('time')),
    el('div', {}, value('weekday')),
    el('div', {}, value('until_str_2')),
    el('div', {}, `${value('day1_c')} ${value('month1_c')} · ${value('day2_c')} ${value('month2_c')}`),
    el('div', {}, value('near_pray')),
    button('setting', { kind: 'click', uri: 'zarvenda://setting/1' }),
  );
  const w3 = widget(
    3,
    el('div', {}, `${value('city')} · ${value('near_pray')}`),
    prayers(),
    button('setting', { kind: 'click', uri: 'zarvenda://setting/2' }),
  );
  const tiles = el('div', { style: 'display:flex;gap:6px' });
  for (let k = 1; k <= 13; k++) {
    if (value(`short_w4_${k}`) !== 'true') continue;
    tiles.append(button(value(`short_w4_${k}_str`), { kind: 'click', uri: `zarvenda://shortcuts/${k}` }));
  }
  const w4 = widget(4, tiles, button('setting', { kind: 'click', uri: 'zarvenda://setting/3' }));

  const ongoing = el('section', {
    'data-testid': 'ongoing',
    style: 'background:#fff;border:1px solid #ccc;border-radius:8px;padding:8px;margin:8px 0',
  });
  const raw = localStorage.getItem(ONGOING_KEY);
  if (raw) {
    const c = JSON.parse(raw) as {
      todayData?: {
        solar: string;
        hijri: string;
        gregorian: string;
        titleColor: string;
        subtitleColor: string;
      };
      prayData?: { titles: string; times: string };
      showToday?: boolean;
      showPray?: boolean;
      iconData?: { name: string };
    };
    const t = c.todayData;
    if (t && c.showToday) {
      ongoing.append(
        el(
          'div',
          { style: `color:#${t.titleColor.slice(3)};font-weight:700` },
          `[${c.iconData?.name ?? ''}] ${t.solar}`,
        ),
        el('div', { style: `color:#${t.subtitleColor.slice(3)}` }, `${t.hijri} · ${t.gregorian}`),
      );
    }
    if (c.prayData && c.showPray) {
      const titles = c.prayData.titles.split(',');
      const times = c.prayData.times.split(',');
      ongoing.append(
        el(
          'div',
          { style: 'display:flex;gap:8px', dir: 'auto' },
          ...titles.map((x, i) => el('span', {}, `${x} ${times[i] ?? ''}`)),
        ),
      );
    }
  } else {
    ongoing.append('no ongoing notification');
  }
  const launch = el(
    'a',
    { href: `/?${LAUNCH_PARAM}=${encodeURIComponent('zarvenda://quran')}`, 'data-testid': 'launch-quran' },
    'open the app from widget 1’s Quran',
  );
  document.body.replaceChildren(ongoing, w1, w2, w3, w4, launch);
}

draw();
window.addEventListener('storage', draw);
