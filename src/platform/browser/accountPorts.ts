// Browser adapters of sign-in and the avatar picker. Google and Apple are the stand-in's fake
// provider, reached through a small account chooser of ours; a browser reads no SMS, so
// there is no signature and no code arrives; pictures come from a file input and are cut to
// their centred square.
import type {
  AppleCredential,
  GoogleAccount,
  ImagePickerPort,
  PickedImage,
  ProviderSignInPort,
  SmsCodePort,
} from '../ports-extra/Account';

interface ProviderAccount {
  email: string;
  name: string;
}

const CHOOSER_CSS = `
.zv-chooser{position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;font-family:system-ui,sans-serif}
.zv-chooser-card{background:#fff;color:#202124;border-radius:8px;min-width:260px;max-width:90vw;padding:16px;box-shadow:0 4px 16px rgba(0,0,0,.3)}
.zv-chooser-card h2{font-size:16px;margin:0 0 12px}
.zv-chooser-card button{display:block;width:100%;text-align:start;border:0;border-top:1px solid #e0e0e0;background:none;padding:10px 4px;font:inherit;color:inherit;cursor:pointer}
.zv-chooser-card button small{display:block;color:#5f6368}
.zv-chooser-card .zv-chooser-cancel{text-align:center;color:#1a73e8}`;

/** The stand-in's fake provider: its accounts and their grants. */
class FakeProvider {
  constructor(private readonly origin: () => string) {}

  async accounts(): Promise<ProviderAccount[]> {
    const res = await fetch(`${this.origin()}/provider/accounts`);
    if (!res.ok) throw new Error(`provider accounts: ${res.status}`);
    return (await res.json()) as ProviderAccount[];
  }

  async grant<T>(kind: 'google' | 'apple', email: string): Promise<T> {
    const res = await fetch(`${this.origin()}/provider/${kind}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    if (!res.ok) throw new Error(`provider grant: ${res.status}`);
    return (await res.json()) as T;
  }
}

/** Lets the user pick one of the provider's accounts; none when cancelled. */
function chooseAccount(title: string, accounts: ProviderAccount[]): Promise<ProviderAccount | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'zv-chooser';
    host.dataset.testid = 'provider-chooser';
    const style = document.createElement('style');
    style.textContent = CHOOSER_CSS;
    const card = document.createElement('div');
    card.className = 'zv-chooser-card';
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('dir', 'ltr');
    const h = document.createElement('h2');
    h.textContent = title;
    card.append(h);
    const done = (a: ProviderAccount | null) => {
      host.remove();
      document.removeEventListener('keydown', onKey, true);
      resolve(a);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') done(null);
    };
    for (const a of accounts) {
      const b = document.createElement('button');
      b.type = 'button';
      b.dataset.email = a.email;
      b.textContent = a.name || a.email;
      const small = document.createElement('small');
      small.textContent = a.email;
      b.append(small);
      b.addEventListener('click', () => done(a));
      card.append(b);
    }
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.className = 'zv-chooser-cancel';
    cancel.textContent = 'Cancel';
    cancel.addEventListener('click', () => done(null));
    card.append(cancel);
    host.append(style, card);
    document.addEventListener('keydown', onKey, true);
    document.body.append(host);
    card.querySelector('button')?.focus();
  });
}

export class BrowserProviderSignIn implements ProviderSignInPort {
  private readonly provider: FakeProvider;
  private signedIn = false;
  readonly appleAvailable: boolean;

  constructor(origin: () => string, options: { apple?: boolean } = {}) {
    this.provider = new FakeProvider(origin);
    this.appleAvailable = options.apple ?? false;
  }

  async chooseGoogleAccount(): Promise<GoogleAccount | null> {
    const chosen = await chooseAccount('Google', await this.provider.accounts());
    if (!chosen) return null;
    this.signedIn = true;
    const provider = this.provider;
    return {
      email: chosen.email,
      displayName: chosen.name || null,
      photoUrl: null,
      async authenticate() {
        const g = await provider.grant<{ accessToken: string }>('google', chosen.email);
        return g.accessToken;
      },
    };
  }

  async isGoogleSignedIn(): Promise<boolean> {
    return this.signedIn;
  }

  async googleSignOut(): Promise<void> {
    this.signedIn = false;
  }

  async requestAppleCredential(): Promise<AppleCredential | null> {
    const chosen = await chooseAccount('Apple ID', await this.provider.accounts());
    if (!chosen) return null;
    return this.provider.grant<AppleCredential>('apple', chosen.email);
  }
}

export class BrowserSmsCode implements SmsCodePort {
  async appSignature(): Promise<string | null> {
    return null;
  }
  listen(): () => void {
    return () => {};
  }
}

export class BrowserImagePicker implements ImagePickerPort {
  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        resolve(f ? { data: f, path: f.name } : null);
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }

  async cropSquare(image: PickedImage): Promise<PickedImage | null> {
    const bitmap = await createImageBitmap(image.data);
    const side = Math.min(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    canvas
      .getContext('2d')
      ?.drawImage(
        bitmap,
        (bitmap.width - side) / 2,
        (bitmap.height - side) / 2,
        side,
        side,
        0,
        0,
        side,
        side,
      );
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
    if (!blob) return null;
    return { data: blob, path: image.path.replace(/\.[^./]*$/, '') + '.jpg' };
  }
}
