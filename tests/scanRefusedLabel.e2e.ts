/*
 * Scans a label that decodes but fails the field's own check, and shows that the refusal stays on
 * the page: the text lands in the field, the message appears, no sheet is left and no lookup
 * reaches the simulator.
 */
import { expect, test } from './support/test';
import { cameraFilming } from './support/fakeCamera';
import { simulator } from './support/simulator';
import { consignmentField, openTracking } from './support/tracking';

// The camera films a label whose text has a hyphen, which a consignment number never holds.
test.use(cameraFilming('VELK-100200301'));

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

test('a label that fails the field checks shows the field message and sends nothing', async ({ page, request }) => {
  await openTracking(page, request);
  await page.getByRole('button', { name: 'Scan consignment barcode' }).click();
  await expect(page.getByText('Consignment No. must only contain numbers and letters.')).toBeVisible();
  await expect(consignmentField(page)).toHaveValue('VELK-100200301');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.getByText('Enter Consignment Number to track.')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Tracking Status' })).toHaveCount(0);
  // This log is read once, without retrying, so it comes after the waits for the refused state.
  expect(await simulator(request).log('trackingGetDetails')).toEqual([]);
});
