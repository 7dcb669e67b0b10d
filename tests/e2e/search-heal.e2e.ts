// A search index kept on the device that has fallen out of step with its texts (a store written
// half-way, by another version, or by hand) is checked when it is taken back and built again,
// so search keeps answering after a reload instead of failing on every query.
import { expect, test } from './fixtures';
import { openHome } from './readingPage';
import { search } from './searchPage';

/** The text written into the stored index's list behind the index's back. */
const ADDED = { id: 'added', title: 'गोविन्द गोपाल', text: 'गोविन्द गोपाल गिरिधारी\n' };

test('a stored index out of step with its texts is rebuilt: search answers after a reload', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('quick-rows').getByRole('button', { name: 'Bhajan' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'भजन' })).toBeVisible();
  await expect(page.locator('.nav-screen:not([hidden]) main li').first()).toBeVisible();
  await page
    .locator('.nav-screen:not([hidden])')
    .last()
    .getByRole('button', { name: 'Back' })
    .click();
  await expect(page.getByTestId('home-column')).toBeVisible();
  const find = search(page);
  await find.open();
  await find.type('radhe naam');
  await expect(find.hits('Bhajan').first()).toBeVisible();

  // The worker keeps the bhajans' index on the device; once it is there, its list of texts is
  // given one text its index was never built with.
  const storedTexts = () =>
    page.evaluate(
      (added) =>
        new Promise<number>((resolve, reject) => {
          const opening = indexedDB.open('kelvora-search');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const database = opening.result;
            const store = database.transaction('sources', 'readwrite').objectStore('sources');
            const reading = store.get('Bhajan');
            reading.onerror = () => reject(reading.error);
            reading.onsuccess = () => {
              const record = reading.result as { docs: unknown[] } | undefined;
              if (!record) {
                database.close();
                resolve(0);
                return;
              }
              const writing = store.put({ ...record, docs: [...record.docs, added] }, 'Bhajan');
              writing.onerror = () => reject(writing.error);
              writing.onsuccess = () => {
                database.close();
                resolve(record.docs.length + 1);
              };
            };
          };
        }),
      ADDED,
    );
  await expect.poll(storedTexts).toBeGreaterThan(1);

  // The app started again at home (a reload would reopen the search at its address).
  await page.goto('/');
  await page.clock.runFor(5000);
  await expect(page.getByTestId('home-column')).toBeVisible();
  await find.open();
  await find.type('govind gopal');
  await expect(find.hits('Bhajan').first()).toContainText(ADDED.title);
  await find.type('radhe naam');
  await expect(find.hits('Bhajan').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/search-heal.png' });
});
