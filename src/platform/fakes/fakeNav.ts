import type { NavOptions, NavPort } from '../ports';

export interface Visit {
  name: string;
  params: Record<string, string>;
  /** The screen was opened as a root of the back history (no back button). */
  root: boolean;
  animate: boolean;
}

/** Records every navigation and keeps a back history as the router would. */
export class FakeNav implements NavPort {
  visits: Visit[] = [];
  history: Visit[] = [{ name: 'menu.tracking', params: {}, root: true, animate: true }];
  exited = false;
  private backDisabled = false;

  get current(): Visit {
    return this.history[this.history.length - 1] as Visit;
  }

  go(name: string, params: Record<string, string> = {}, options: NavOptions = {}): void {
    const visit: Visit = { name, params, root: this.backDisabled, animate: options.animate !== false };
    this.backDisabled = false;
    this.visits.push(visit);
    if (visit.root) this.history = [visit];
    else this.history.push(visit);
  }

  disableBackForNextScreen(): void {
    this.backDisabled = true;
  }

  back(): void {
    if (this.history.length > 1) this.history.pop();
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  currentRouteName(): string {
    return this.current.name;
  }

  currentParams(): Record<string, string> {
    return this.current.params;
  }

  exitApp(): void {
    this.exited = true;
  }
}
