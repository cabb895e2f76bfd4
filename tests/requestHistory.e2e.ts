/*
 * Takes the franchisee's stationery requests from the request history to an order, and through the
 * sections and details of that history. Requests are found by number and their values by the label
 * in front, through the small locator helpers at the top. The first test turns an approved request
 * into a cart, pays for it with a code, then compares the order number on the screen with the
 * service's record. The second moves between sections and details and expects the section left to
 * be open again. Both begin with a reset simulator, since paying changes the request.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { screenNamed } from './support/signIn';
import { simulator } from './support/simulator';
import { asDemoFranchisee, openHistory, payWithOtp, requestPaymentOtp } from './support/stationery';
import { loadingOverlay } from './support/app';

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

const openRequests = (page: Page) => openHistory(page, 'Requests');

const heading = (history: Locator, name: string) => history.getByRole('button', { name, exact: true });
const requestBlock = (history: Locator, reqNumber: string) => history.getByRole('article', { name: `Request ${reqNumber}` });
/**
 * The label has to match in full, with its punctuation: "Exp. Date:" has no space before the
 * colon, "Rej. Date :" has one. The value is the dd directly after it.
 */
const valueOf = (block: Locator, label: string) => block.locator(`dt:text-is("${label}") + dd`);

/** The stationery service's own record of a request of the demo franchisee. */
async function serviceRequest(request: APIRequestContext, reqNumber: string) {
  const body = (await asDemoFranchisee(request, 'getRequestDetails')) as { requestList: { reqNumber: string; reqStatus: string; reqOrderNumber: string }[] };
  // Undefined for an unknown number, which makes the comparison at the caller fail.
  return body.requestList.find((entry) => entry.reqNumber === reqNumber);
}

test('request RQ2612-0091 becomes a cart of its approved items and a paid order that closes the request', async ({ page, request }) => {
  const history = await openRequests(page);
  await heading(history, 'Approved & Pending(AP)').click();
  const approved = requestBlock(history, 'RQ2612-0091');
  await expect(valueOf(approved, 'Exp. Date:')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
  await expect(requestBlock(history, 'RQ2612-0080').getByRole('button', { name: 'Add to Cart' })).toHaveCount(0);
  await approved.getByRole('button', { name: 'Add to Cart' }).click();

  const cart = screenNamed(page, 'Shopping Cart');
  await expect(cart).toBeVisible();
  const lines = cart.getByRole('article');
  await expect(lines).toHaveCount(2);
  const bags = cart.getByRole('article', { name: 'Courier Poly Bag Large (Pack of 50)' });
  const ribbon = cart.getByRole('article', { name: 'Thermal Printer Ribbon' });
  await expect(bags.getByLabel('Quantity', { exact: true })).toHaveValue('5');
  await expect(ribbon.getByLabel('Quantity', { exact: true })).toHaveValue('2');
  // The overlay would cover the button tapped next.
  await expect(loadingOverlay(page)).toHaveCount(0);

  await cart.getByRole('button', { name: 'Continue to Checkout' }).click();
  await expect(screenNamed(page, 'Payment')).toBeVisible();
  // Leaving the payment and returning must neither lose nor double the two lines.
  await screenNamed(page, 'Payment').getByRole('button', { name: 'Back' }).click();
  await expect(screenNamed(page, 'Shopping Cart').getByRole('article')).toHaveCount(2);
  await screenNamed(page, 'Shopping Cart').getByRole('button', { name: 'Continue to Checkout' }).click();
  await expect(screenNamed(page, 'Payment')).toBeVisible();

  const otp = await requestPaymentOtp(page, request);
  const status = await payWithOtp(page, otp);
  await expect(status.getByText('Order Success', { exact: true })).toBeVisible();
  // Kept for the last check, which expects the service to hold this very number.
  const orderNumber = (await status.locator('dt:text-is("Order Number:") + dd').textContent())?.trim() ?? '';
  expect(orderNumber).toMatch(/^SO/);

  const [placed] = await simulator(request).log('addOrder');
  const body = JSON.parse(placed?.body ?? '{}') as { requestNumber: string; orderDetails: { itemCode: string; orderQuantity: number; cpdpCode: string }[] };
  expect(body.requestNumber).toBe('RQ2612-0091');
  // The lines are compared in order, and the quantities must be the 5 and 2 seen in the cart.
  expect(body.orderDetails.map((line) => [line.itemCode, line.orderQuantity, line.cpdpCode])).toEqual([['VN-BAG-L', 5, 'CP-DL-01'], ['VN-RIBBON', 2, '']]);
  // Read from the service rather than the screen: the request itself must now be AC and carry the
  // order's number.
  expect(await serviceRequest(request, 'RQ2612-0091')).toMatchObject({ reqStatus: 'AC', reqOrderNumber: orderNumber });
});

test('the sections show their lines, and a detail leads back with its section open after two seconds', async ({ page }) => {
  const history = await openRequests(page);
  await heading(history, 'Rejected(R)').click();
  const undated = requestBlock(history, 'RQ2611-0044');
  await expect(valueOf(undated, 'Rej. Date :')).toHaveText('N/A');
  await expect(valueOf(undated, 'Req. Qty. :')).toHaveText('N/A');
  await expect(valueOf(requestBlock(history, 'RQ2611-0049'), 'Rej. Date :')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
  await expect(history.getByRole('article', { name: 'Request RQ2609-0012' })).toHaveCount(0);

  await heading(history, 'Pending for Approval(PA)').click();
  // Opening one section closes the other.
  await expect(heading(history, 'Rejected(R)')).toHaveAttribute('aria-expanded', 'false');
  await expect(valueOf(requestBlock(history, 'RQ2612-0095'), 'Req. Qty. :')).toHaveText('N/A');
  await requestBlock(history, 'RQ2612-0093').getByRole('button', { name: 'View Details' }).click();
  const pending = screenNamed(page, 'Request Details');
  await expect(pending.getByRole('article')).toHaveCount(2);
  // An item without a description is named by this fallback text.
  await expect(pending.getByRole('article', { name: 'No description available.' })).toContainText('Req. Qty. : 20');
  // A pending request shows no approved quantity, so the label is left out; the voided one below
  // shows 8.
  await expect(pending.getByText('Appr. Qty.')).toHaveCount(0);
  await pending.getByRole('button', { name: 'Back' }).click();

  const again = screenNamed(page, 'View Request');
  // The section reopens some two seconds after the return, so 4000 ms leaves about as much again.
  // The other section at the end proves that the one last left is reopened, not a fixed one.
  await expect(heading(again, 'Pending for Approval(PA)')).toHaveAttribute('aria-expanded', 'true', { timeout: 4000 });
  await heading(again, 'Approved & Void(AV)').click();
  await requestBlock(again, 'RQ2610-0031').getByRole('button', { name: 'View Details' }).click();
  const voided = screenNamed(page, 'Request Details');
  await expect(voided.getByRole('article', { name: 'Courier Poly Bag Large (Pack of 50)' })).toContainText('Appr. Qty. : 8');
  await voided.getByRole('button', { name: 'Back' }).click();
  await expect(heading(screenNamed(page, 'View Request'), 'Approved & Void(AV)')).toHaveAttribute('aria-expanded', 'true', { timeout: 4000 });
});
