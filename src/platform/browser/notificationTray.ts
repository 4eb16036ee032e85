// A small tray of the notifications shown, drawn by test and development builds in place of
// the system's: a tap on an entry goes to the app as a notification tap. Texts are set as
// text, never as markup.

export interface TrayEntry {
  id: number;
  title: string;
  body: string;
  channel: string;
  style: 'plain' | 'bigText' | 'bigPicture';
  /** A URL of the picture of a big-picture entry. */
  picture?: string | null;
}

export class NotificationTray {
  private root: HTMLElement | null = null;

  constructor(private readonly onTap: (id: number) => void) {}

  add(entry: TrayEntry): void {
    if (typeof document === 'undefined') return;
    this.remove(entry.id);
    const item = document.createElement('button');
    item.type = 'button';
    item.className = 'zv-tray-item';
    item.dataset.testid = 'notification-tray-item';
    item.dataset.id = String(entry.id);
    item.dataset.channel = entry.channel;
    item.dataset.style = entry.style;
    item.dir = 'auto';
    Object.assign(item.style, {
      display: 'block',
      width: '100%',
      textAlign: 'start',
      padding: '6px 8px',
      margin: '0 0 4px',
      border: '1px solid #8884',
      borderRadius: '8px',
      background: '#fffffff0',
      color: '#222',
      font: '12px/1.4 sans-serif',
      cursor: 'pointer',
      pointerEvents: 'auto',
    });
    const title = document.createElement('strong');
    title.textContent = entry.title;
    title.style.display = 'block';
    const body = document.createElement('span');
    body.textContent = entry.body;
    body.style.display = 'block';
    body.style.whiteSpace = entry.style === 'bigText' ? 'normal' : 'nowrap';
    body.style.overflow = 'hidden';
    body.style.textOverflow = 'ellipsis';
    item.append(title, body);
    if (entry.picture) {
      const img = document.createElement('img');
      img.src = entry.picture;
      img.alt = '';
      Object.assign(img.style, { display: 'block', maxWidth: '100%', maxHeight: '80px', marginTop: '4px' });
      item.append(img);
    }
    // A double click is one tap.
    item.addEventListener(
      'click',
      () => {
        this.remove(entry.id);
        this.onTap(entry.id);
      },
      { once: true },
    );
    this.container().prepend(item);
  }

  remove(id: number): void {
    this.root?.querySelector(`[data-id="${id}"]`)?.remove();
    if (this.root && this.root.childElementCount === 0) {
      this.root.remove();
      this.root = null;
    }
  }

  private container(): HTMLElement {
    if (this.root) return this.root;
    const root = document.createElement('div');
    root.dataset.testid = 'notification-tray';
    root.setAttribute('role', 'region');
    root.setAttribute('aria-label', 'notifications');
    Object.assign(root.style, {
      position: 'fixed',
      top: '4px',
      insetInlineEnd: '4px',
      width: 'min(260px, 70vw)',
      maxHeight: '40vh',
      overflowY: 'auto',
      zIndex: '100000',
      // Only the entries take clicks, not the space between them.
      pointerEvents: 'none',
    });
    document.body.append(root);
    this.root = root;
    return root;
  }
}
