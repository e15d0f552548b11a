import { EndPoints } from '../../src/core/values/end_points';
import { demoAccounts, expect, test } from '../support/fixtures';

const [picker] = demoAccounts;

/** The digits 0-9 as an Arabic keyboard types them. */
const arabicIndic = (digits: string) =>
  digits.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

test('a number typed on an Arabic keyboard signs in; the server gets ASCII digits', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  const sent: unknown[] = [];
  // Listening starts before the page loads, so no login request can go by uncounted.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === EndPoints.login) sent.push(request.postDataJSON());
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const phone = page.getByTestId('phone-field').locator('input');
  // Typed key by key, as a keyboard would, with the trunk zero a local number starts with.
  await phone.pressSequentially(arabicIndic(`0${picker.phoneNumber.slice(3)}`));
  await page.getByTestId('password-field').locator('input').fill(picker.password);
  await page.getByTestId('login-button').click();

  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);
  // Exactly one login request may go out: a second would lengthen the array and fail, while other
  // body fields are ignored.
  expect(sent).toEqual([expect.objectContaining({ phone_number: picker.phoneNumber })]);
});

test('a 422 naming the number shows the translated message, not the technical text', async ({
  page,
  freshStandIn,
}) => {
  if (!picker) throw new Error('no demo picker');
  const technical = 'قيمة الحقل phone_number غير صالحة';
  // Set before the button is pressed, since the failure must already be waiting when the login
  // request arrives.
  await freshStandIn.failNext('portal', {
    count: 1,
    status: 422,
    message: technical,
    pathContains: EndPoints.login,
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page
    .getByTestId('phone-field')
    .locator('input')
    .fill(`+964 ${picker.phoneNumber.slice(3)}`);
  await page.getByTestId('password-field').locator('input').fill(picker.password);
  await page.getByTestId('login-button').click();

  await expect(page.getByText('رقم الهاتف غير صالح')).toBeVisible();
  // Checked after the translated message is visible; earlier, a count of zero would pass before
  // any answer was drawn.
  await expect(page.getByText(technical)).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
