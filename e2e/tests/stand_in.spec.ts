/*
 * From inside the app's page, this makes a login, two user info requests and an image load against
 * the development origin, and compares all results in one object. The first user info request is
 * set to fail beforehand, so the test also shows that an error answer from the other origin is
 * readable.
 */
import { demoAccounts, expect, test } from '../support/fixtures';
import { DEV_ORIGIN } from '../support/settings';

// The page is cross-origin isolated; these are the requests the app makes of the
// other instance, done by hand so the browser's own rules are what is tested.
test('the isolated page reaches the development instance and its pictures', async ({
  page,
  freshStandIn,
}) => {
  await page.goto('/');
  const picker = demoAccounts[2];
  // The path filter leaves the login alone. The single failure is used up by the first userInfo
  // request, so the statuses are 500 and then 200.
  await freshStandIn.failNext('development', { count: 1, status: 500, pathContains: 'userInfo' });

  // The function runs in the browser and cannot see the test's variables, so the origin and the
  // sign-in data are passed in as its argument.
  const outcome = await page.evaluate(
    async ({ origin, phone, password }) => {
      const api = `${origin}/api/inventoryManagement/v1`;
      const headers = {
        accept: 'application/json',
        'content-type': 'application/json',
        lang: 'ar',
      };
      const login = await fetch(`${api}/authentication/login`, {
        method: 'POST',
        headers: { ...headers, Authorization: 'Bearer null' },
        body: JSON.stringify({
          phone_number: phone,
          password,
          cloud_notification_token: null,
          cloud_notification_type: 1,
        }),
      });
      const { data } = (await login.json()) as { data: { token: string } };
      const authorised = { ...headers, Authorization: `Bearer ${data.token}` };
      const failed = await fetch(`${api}/user/userInfo`, { headers: authorised });
      const info = await fetch(`${api}/user/userInfo`, { headers: authorised });
      // An image reports through events, so they are wrapped in a promise. A loaded picture gives
      // its natural width, and a blocked one rejects and fails the whole evaluation.
      const picture = await new Promise<number>((done, fail) => {
        const image = new Image();
        image.onload = () => done(image.naturalWidth);
        image.onerror = () => fail(new Error('the picture was blocked'));
        image.src = `${origin}/pictures/capsule-teal.png`;
      });
      return {
        isolated: window.crossOriginIsolated,
        login: login.status,
        failed: failed.status,
        info: info.status,
        picture,
      };
    },
    { origin: DEV_ORIGIN, phone: picker.phoneNumber, password: picker.password },
  );
  expect(outcome).toEqual({ isolated: true, login: 200, failed: 500, info: 200, picture: 160 });
});
