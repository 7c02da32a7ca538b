/*
 * Takes one generated picture from the prompt to the phone's storage, with the fake native side
 * recording the writes. The picture is saved from the Result page, then again from the viewer
 * opened on it, and the two writes are compared together. Only after that is writing refused, so
 * the third save cannot disturb the comparison.
 */
import { ArtPages } from '../pages/artPages';
import { expect, startReturningUser, test } from './androidTest';

test.describe('AI Art on Android', () => {
  test('the Result page and the viewer save the picture as a JPEG in the phone’s Pictures folder', async ({
    page,
    native,
  }) => {
    await startReturningUser(page);
    const art = new ArtPages(page);
    await art.open();
    await art.prompt.fill(`A lighthouse at dawn ${Date.now()}`);
    await art.styleRow.click();
    await art.styleSheet.getByTestId('style-tile').first().click();
    await expect(art.styleSheet).toHaveCount(0);
    await art.generateBar.click();
    await expect(art.result.locator('[data-testid="result-picture"] img')).toBeVisible({ timeout: 20_000 });

    await art.result.getByTestId('result-download').click();
    await expect(art.snackBar).toContainText('Image downloaded');
    await art.result.getByTestId('result-picture').click();
    await expect(art.viewer.getByTestId('viewer-picture')).toBeVisible();
    await art.viewer.getByRole('button', { name: 'Download' }).click();
    // Saving goes on after the click returns, so reading the calls at once could find only the
    // first write.
    await expect.poll(() => native.callsOf('Filesystem.writeFile').length).toBe(2);
    const writes = native.callsOf('Filesystem.writeFile').map(({ options }) => options);
    expect(writes.map(({ data: _data, ...rest }) => rest)).toEqual([
      { path: 'Pictures/image.jpg', directory: 'EXTERNAL_STORAGE', recursive: true },
      { path: 'Pictures/hello.jpg', directory: 'EXTERNAL_STORAGE', recursive: true },
    ]);
    // Base64 of a JPEG: it starts with the bytes FF D8 FF.
    for (const { data } of writes) expect([...Buffer.from(String(data), 'base64').subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    // The refusal holds for the save below: its message is looked for in the newest snack bar, and
    // the back press must close the viewer alone, with the Result page still there.
    native.refuse('Filesystem.writeFile', 'Permission denied');
    await art.viewer.getByRole('button', { name: 'Download' }).click();
    await expect(art.snackBar.last()).toContainText('Something went wrong');
    await native.pressBack();
    await expect(art.viewer).toHaveCount(0);
    await expect(art.result).toBeVisible();
  });
});
