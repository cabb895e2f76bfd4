import { reactive } from 'vue';
import { t, type MessageKey } from '../app/language';
import { guardFranchiseeScreen } from '../app/loginState';
import { rangeRefusal, setDateField, type RangeRule, type ReportDates } from './reportForm';
import type { ScreenContext } from './screenContext';

/** The steps the three report screens take alike: their build, their product list, their cards, their search checks. */

export const ALL_PRODUCTS = 'All';

/** How a product type reads in the list: "All" as "ALL" (in the language on show), a code as itself. */
export function productLabel(type: string): string {
  return type === ALL_PRODUCTS ? t('reports.allProducts') : type;
}

/** The back key goes back (with no back on the screen it opens), then the login guard. True when the screen stays. */
export async function buildReportScreen(ctx: ScreenContext): Promise<boolean> {
  ctx.backKey.install(() => {
    ctx.ports.nav.disableBackForNextScreen();
    ctx.ports.nav.back();
  });
  return !(await guardFranchiseeScreen(ctx));
}

/** The FR code the login kept, '' when there is none or the store cannot be read. */
export async function storedFrCode(ctx: ScreenContext): Promise<string> {
  return (await ctx.ports.kv.get('frCode').catch(() => null)) ?? '';
}

/** Cards of which at most one is open: tapping the open one closes it, tapping another opens that one. */
export function createOpenGroup() {
  const group = reactive({
    /** The open card, -1 for none. */
    open: -1,
    toggle(index: number): void {
      group.open = group.open === index ? -1 : index;
    },
    isShown(index: number): boolean {
      return group.open === index;
    },
    close(): void {
      group.open = -1;
    },
  });
  return group;
}

export interface SearchChecks {
  rule: RangeRule;
  /** What the screen says when no connection is up. */
  offlineMessage: MessageKey;
  /** The chosen product type, for the screens that ask for one. */
  productType?: string;
}

/**
 * Why a report search goes no further, or undefined when it may ask the portal: a field left empty
 * (its message shows under it), a range refused or no connection (each an alert, the overlay hidden).
 */
export async function searchStop(ctx: ScreenContext, dates: ReportDates, checks: SearchChecks): Promise<'incomplete' | 'range' | 'offline' | undefined> {
  const { ui, network } = ctx.ports;
  const { from, to } = dates;
  if (!from.day || !to.day || checks.productType === '') return 'incomplete';
  const refusal = rangeRefusal(checks.rule, from.day, to.day);
  if (refusal) {
    ui.hideLoading();
    void ui.alert(refusal);
    return 'range';
  }
  if (!(await network.isConnected())) {
    ui.hideLoading();
    void ui.alert(t(checks.offlineMessage));
    return 'offline';
  }
  return undefined;
}

/** The form as a search that reached the portal sent it. */
interface SentSearch {
  from: Date;
  to: Date;
  productType: string | undefined;
}

/**
 * The last search a report screen sent, which a pull on its results sends again: the form is set
 * back to what was sent (the user may have changed a field since), then searched as by its button.
 */
export function createLastSearch(dates: ReportDates, product?: { get(): string; set(type: string): void }) {
  let sent: SentSearch | undefined;
  return {
    /** Called once the search has passed its checks. */
    record(): void {
      if (dates.from.day && dates.to.day) sent = { from: dates.from.day, to: dates.to.day, productType: product?.get() };
    },
    /** Sends the last search again through the screen's own search; nothing when none was sent. */
    async repeat(search: () => Promise<void>): Promise<void> {
      if (!sent) return;
      setDateField(dates.from, sent.from);
      setDateField(dates.to, sent.to);
      if (product && sent.productType !== undefined) product.set(sent.productType);
      await search();
    },
  };
}
