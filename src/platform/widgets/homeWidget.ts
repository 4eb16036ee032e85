// The home-screen widgets as the app reaches them: typed values under text keys that the
// native widgets read, a redraw of one provider, the address that launched the app, the
// addresses clicked while it runs, and the entry that serves the widgets' background requests.

export type WidgetValue =
  | { readonly type: 'text'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean };

/** The entry of the widgets' background requests: given the tapped element's address. */
export type WidgetBackgroundEntry = (uri: string | null) => Promise<void>;

export interface HomeWidgetPort {
  /** Stores one value; resolves once it is stored. */
  saveWidgetData(key: string, value: WidgetValue): Promise<void>;
  /** Asks the provider of that name to redraw from the stored values. */
  updateWidget(providerName: string): Promise<void>;
  /** The address that launched the app, or null when no widget did. */
  initiallyLaunchedFromHomeWidget(): Promise<string | null>;
  /** Addresses of taps that open the app while it runs. */
  onWidgetClicked(listener: (uri: string | null) => void): () => void;
  /** Registers the entry the widgets' background requests run; false when the platform has none. */
  registerBackgroundCallback(entry: WidgetBackgroundEntry): Promise<boolean>;
}

export const text = (value: string): WidgetValue => ({ type: 'text', value });
export const int = (value: number): WidgetValue => ({ type: 'int', value });
export const bool = (value: boolean): WidgetValue => ({ type: 'bool', value });

const UNAVAILABLE = 'home-screen widgets are unavailable on this build';

/** The phones until their widget providers are built: nothing is stored, nothing launches. */
export class UnavailableHomeWidget implements HomeWidgetPort {
  async saveWidgetData(): Promise<void> {
    throw new Error(UNAVAILABLE);
  }
  async updateWidget(): Promise<void> {
    throw new Error(UNAVAILABLE);
  }
  async initiallyLaunchedFromHomeWidget(): Promise<string | null> {
    return null;
  }
  onWidgetClicked(): () => void {
    return () => undefined;
  }
  async registerBackgroundCallback(): Promise<boolean> {
    return false;
  }
}
