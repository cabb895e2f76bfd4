/** Moving between screens. */

export interface NavOptions {
  /** false opens the screen without a transition animation. */
  animate?: boolean;
}

export interface NavPort {
  go(name: string, params?: Record<string, string>, options?: NavOptions): void;
  /** Makes the next screen a root of the back history: it shows no back button. */
  disableBackForNextScreen(): void;
  back(): void;
  canGoBack(): boolean;
  currentRouteName(): string;
  currentParams(): Record<string, string>;
  exitApp(): void;
}
