/*
 * Feeds small self-contained pages to the faint-text check and compares its whole report with the
 * expected lines. The app is not opened, so a failure points to the check and not to a screen. An
 * expected line holds the element, its text, the colour after blending, the ground and the
 * contrast ratio, and an empty list means that nothing may be reported.
 */
import { expect, test } from './support/test';
import { lowContrastText } from './support/a11y';

// Small pages that show what the faint-text check must see and what it must leave alone. The
// hosts' shadow roots are built the way Ionic's are: ion-content and ion-toolbar paint their
// ground on a `part="background"` element beside the slotted content, ion-button on the native
// button around its slot.
const CASES: { name: string; html: string; faint: string[] }[] = [
  {
    name: 'light text on a box painted by a fallback colour',
    html: '<body style="background:#121212;color:#fff"><div style="background:var(--ion-color-step-50, #f1f3f4)">Open</div></body>',
    faint: ['div "Open" #ffffff on #f1f3f4 (1.11:1)'],
  },
  {
    name: "a field's value over the field's own light fill",
    html: '<body style="background:#121212"><div style="background:#f1f3f4"><input value="VELK1" style="background:transparent;color:#fff"></div></body>',
    faint: ['input "VELK1" #ffffff on #f1f3f4 (1.11:1)'],
  },
  {
    name: 'half-transparent grey over a dark card',
    html: '<body style="background:#fff"><div style="background:#1e1e1f"><p style="color:rgba(255,255,255,0.3)">Dim</p></div></body>',
    faint: ['p "Dim" #626262 on #1e1e1f (2.71:1)'],
  },
  {
    name: 'text faded by the opacity of a box on its ground',
    html: '<body style="background:#fff"><div style="background:#fff"><a style="opacity:0.45;color:#000">Order</a></div></body>',
    faint: ['a "Order" #8c8c8c on #ffffff (3.35:1)'],
  },
  {
    name: 'text in a box that paints its own ground and is faded with it',
    html: '<body style="background:#fff"><div style="background:#fff;opacity:0.45"><a style="color:#000">Order</a></div></body>',
    faint: ['a "Order" #8c8c8c on #ffffff (3.35:1)'],
  },
  {
    name: 'large text (24 px) at 3:1',
    html: '<body style="background:#fff"><h1 style="font-size:24px;color:#949494">Title</h1></body>',
    faint: [],
  },
  {
    name: 'light text on a ground painted beside the content in a shadow root',
    html: `<body style="background:#fff"><x-content style="color:#fff">Tracking</x-content><script>
      const root = document.querySelector('x-content').attachShadow({ mode: 'open' });
      root.innerHTML = '<div part="background" style="position:absolute;inset:0;background:#8c0e18"></div><main style="position:relative"><slot></slot></main>';
    </script></body>`,
    faint: [],
  },
  {
    name: "a button's slotted text on its native button",
    html: `<body style="background:#121212"><x-button>Submit</x-button><script>
      const root = document.querySelector('x-button').attachShadow({ mode: 'open' });
      root.innerHTML = '<button style="background:#8c0e18;color:#fff"><slot></slot></button>';
    </script></body>`,
    faint: [],
  },
];

// The expected colours are blended by hand: white at 0.3 over #1e1e1f gives 30 + 0.3 × 225 = 97.5,
// rounded to 98, hence #626262. Black at 0.45 over white leaves 255 × 0.55 = 140, hence #8c8c8c.
for (const { name, html, faint } of CASES) {
  test(`the faint-text check: ${name}`, async ({ page }) => {
    // setContent waits for the page's load event, so the inline scripts have attached their shadow
    // roots before the check reads the page.
    await page.setContent(html);
    // An extra line fails just as a missing one does. The strings also fix the report's wording
    // and rounding, so changing its format means changing these cases.
    expect(await lowContrastText(page)).toEqual(faint);
  });
}
