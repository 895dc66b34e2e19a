/*
 * Opens the samples page in a browser twice: directly at its route, to count the samples, check
 * their states and take pictures, and by way of "/__kit", to tell the samples' back buttons from
 * the page's own. The second test needs a build that serves the kit page and must start there,
 * since it ends by checking where the back leads.
 */
import { test, expect } from "./fixtures";

test('"/example" shows the whole kit on a cold start', async ({
  page,
  shot,
}) => {
  // A cold start at the route, through the app's route table.
  await page.goto("/example");
  await expect(page.getByRole("heading", { name: "Examples" })).toBeVisible();
  await expect(page.getByText("Hello World")).toHaveCount(10);
  // Without `exact` the name would match as a substring and count the "Disabled Primary Button"
  // samples too.
  await expect(
    page.getByRole("button", { name: "Primary Button", exact: true }),
  ).toHaveCount(3);
  // `all()` takes the matches present at that moment without waiting, so it follows the retrying
  // checks above, which hold until the samples are drawn.
  for (const button of await page
    .getByRole("button", { name: "Disabled Primary Button" })
    .all())
    await expect(button).toBeDisabled();
  await expect(page.getByText("App Bar", { exact: true })).toHaveCount(6);
  await expect(page.getByText("Sub Title")).toBeVisible();
  await expect(page.getByText("Kembali", { exact: true })).toBeVisible();
  await expect(page.getByLabel("Input Disabled")).toBeDisabled();
  await expect(page.getByLabel("Input Password")).toHaveAttribute(
    "type",
    "password",
  );
  await expect(page.getByPlaceholder("08xx xxxx xxx")).toBeVisible();
  await shot("example-top");
  await page.getByLabel("Input Email").scrollIntoViewIfNeeded();
  await shot("example-fields");
  await shot("example-full", { fullPage: true });

  // The samples' toggle does nothing: the password stays hidden.
  await page.getByRole("button", { name: "Tampilkan password" }).tap();
  await expect(page.getByLabel("Input Password")).toHaveAttribute(
    "type",
    "password",
  );
  // The sample fields still validate as they are typed into.
  await page.getByLabel("Input Phone").fill("0812");
  // Four characters that start with 0 fall short of ten, so the length message shows without a
  // submit.
  await expect(page.getByText("Minimal 10 Karakter")).toBeVisible();
});

test("the example page's own back button leaves it", async ({ page }) => {
  await page.goto("/__kit");
  await expect(
    page.getByRole("button", { name: "Buka Scanner" }),
    "the kit page: served only by builds made with VITE_JOURNEY_PAGES=1",
  ).toBeVisible();
  await page.getByRole("button", { name: "Buka Examples" }).tap();
  await expect(page.getByRole("heading", { name: "Examples" })).toBeVisible();
  await expect(page).toHaveURL(/\/example$/);
  // The samples' back buttons do nothing; the page's own (the first one) leaves.
  await page.getByRole("button", { name: "Kembali" }).nth(1).tap();
  await expect(page.getByRole("heading", { name: "Examples" })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).first().tap();
  await expect(page.getByRole("heading", { name: "Examples" })).toBeHidden();
  await expect(
    page.getByRole("button", { name: "Buka Examples" }),
  ).toBeVisible();
});
