/** A parameter record handed to a page when it is opened. */
export type PageParams = Readonly<Record<string, unknown>>;

export interface PushOptions {
  /** The forward slide: iOS-style, forward, 200 ms, linear easing. */
  readonly animation?: 'forward-slide';
}

/** The app's root navigation stack of named pages. */
export interface Navigation<Name extends string = string> {
  push(name: Name, params?: PageParams, options?: PushOptions): Promise<void>;
  setRoot(name: Name, params?: PageParams): Promise<void>;
  /** Closes the active page, back to the one below it. */
  pop(): Promise<void>;
  /** Whether the active page is the only one on the stack. */
  isRoot(): boolean;
  /** Loads ahead what a push with these options needs (a slide that loads on first use), so that it waits for nothing. */
  prepare?(options: PushOptions): Promise<void>;
}
