// The app shell: the web build starts behind its splash on the home screen (the onboarding flag is
// set), and a route that matches nothing shows the not-found page, whose link leads home.
// The stack keeps screens below the top one in the page, hidden: look for the visible title only.
const homeTitle = (page) => page.getByText('朗橙词典', { exact: true }).filter({ visible: true }).first();

export default async function shell({ page, origin, step }) {
  await step('starts on the home screen', async () => {
    await page.goto(origin + '/');
    await homeTitle(page).waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => location.pathname === '/', null, { timeout: 10_000 });
  });

  await step('an unknown route shows the not-found page', async () => {
    // In-app navigation: on a fresh page load the start-up would replace it with the launch route.
    await page.waitForFunction(() => globalThis.__langcheng?.pushRoute);
    await page.evaluate(() => globalThis.__langcheng.pushRoute('/no-such-page'));
    await page.getByText("This screen doesn't exist.").waitFor({ timeout: 10_000 });
  });

  await step('its link leads back home', async () => {
    await page.getByText('Go to home screen!').click();
    await page.waitForFunction(() => location.pathname === '/', null, { timeout: 10_000 });
    await homeTitle(page).waitFor();
  });
}
