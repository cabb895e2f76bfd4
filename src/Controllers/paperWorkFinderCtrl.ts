import { reactive } from 'vue';
import type { ScreenContext } from './screenContext';

/** The sales-tax authority's website, shown on the closing line. */
export const SALES_TAX_WEBSITE = 'www.gst.gov.in';

/** The paperwork finder: a form that holds its search text and acts on nothing. */
export function paperWorkFinderCtrl(_ctx: ScreenContext) {
  const vm = reactive({ enterOpt: '' });
  return { vm, build: () => undefined };
}
