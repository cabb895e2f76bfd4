import { reactive } from 'vue';
import { guardFranchiseeScreen } from '../../app/loginState';
import type { ScreenContext } from '../screenContext';
import { t, type MessageKey } from '../../app/language';
import { readKeptRecord, sectionNumberOf, type SectionDef } from './historyRules';
import type { HistoryLoad } from './historySteps';

/** Ms after the build at which a history opens the section its detail screen remembered. */
export const REMEMBERED_SECTION_DELAY_MS = 2000;

export interface HistorySetup<Code extends string, Item> {
  sections: readonly SectionDef<Code>[];
  /** The records of a reply's list sorted into the sections. */
  sort: (list: unknown) => Record<Code, Item[]>;
  /** The reply's list, or what the user was told when the history could not be read. */
  fetch: () => Promise<HistoryLoad>;
  /** Runs once a list has been read. */
  onRead?: () => Promise<void>;
  /** Where "View Details" goes. */
  detailRoute: string;
}

/** The step back from a history detail to its history, which then shows no back. */
export function backToHistory(ctx: ScreenContext, route: 'orderHistory' | 'viewRequest'): () => void {
  return () => {
    ctx.ports.nav.disableBackForNextScreen();
    ctx.ports.nav.go(route);
  };
}

/** A history detail's build: the login guard, the back key, then the record its history kept (undefined for none). */
export async function buildHistoryDetail<T>(ctx: ScreenContext, back: () => void, kept: () => unknown): Promise<T | undefined> {
  if (await guardFranchiseeScreen(ctx)) return undefined;
  ctx.backKey.install(back);
  return readKeptRecord<T>(kept());
}

/** What the order and the request history share: their sections, one open at a time, the way back and the way to a detail. */
export function createHistoryScreen<Code extends string, Item>(ctx: ScreenContext, setup: HistorySetup<Code, Item>) {
  const { nav } = ctx.ports;

  const state = reactive({
    lists: setup.sort([]),
    /** The open section, from 1; 0 when all are closed. */
    openSection: 0,
    /** What the sections say instead of their empty texts when the history could not be read, as received; '' once it was. */
    failureText: '',
    /** The same when it is the app's own message. */
    failureKey: '' as MessageKey | '',
    get failure(): string {
      return this.failureKey === '' ? this.failureText : t(this.failureKey);
    },
  }) as { lists: Record<Code, Item[]>; openSection: number; failureText: string; failureKey: MessageKey | ''; readonly failure: string };

  function goToListing(): void {
    nav.disableBackForNextScreen();
    nav.go('menu.productListing');
  }

  async function load(): Promise<void> {
    const loaded = await setup.fetch();
    if ('failure' in loaded || 'failureKey' in loaded) {
      state.failureText = 'failure' in loaded ? loaded.failure : '';
      state.failureKey = 'failureKey' in loaded ? loaded.failureKey : '';
      return;
    }
    state.failureText = '';
    state.failureKey = '';
    state.lists = setup.sort(loaded.list);
    await setup.onRead?.();
  }

  return {
    state,
    sections: setup.sections,
    goToListing,
    load,

    async build(): Promise<void> {
      if (await guardFranchiseeScreen(ctx)) return;
      ctx.backKey.install(goToListing);
      ctx.clock.after(REMEMBERED_SECTION_DELAY_MS, () => {
        const remembered = sectionNumberOf(setup.sections, ctx.state.stationery.collType);
        if (remembered > 0) state.openSection = remembered;
      });
      await load();
    },

    toggleGroup(section: number): void {
      state.openSection = state.openSection === section ? 0 : section;
    },

    goToDetail(): void {
      nav.disableBackForNextScreen();
      nav.go(setup.detailRoute);
    },
  };
}
