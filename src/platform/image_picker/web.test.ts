/*
 * Drives the web picker without a real file dialog: `catchInput` replaces the input's `click` and
 * hands over the element, and the test then plays the browser by dispatching `change` or `cancel`.
 * `catchInput` has to run before `pickImages`, which clicks at once. The spies are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PortError } from '../port';
import { WebImagePicker } from './web';

/** The hidden input the picker put into the page, caught when it is clicked. */
function catchInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // A plain `function` is needed because `this` is the clicked input; an arrow function would
    // not receive it.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The real `files` property takes only a FileList, so an own property shadows it with a plain
  // array.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => vi.restoreAllMocks());

describe('WebImagePicker', () => {
  it('opens an image file input and yields at most the asked number of pictures, whose bytes it reads', async () => {
    const picker = new WebImagePicker();
    const clicked = catchInput();
    const picking = picker.pickImages({ maxImages: 1, enableCamera: true });
    const input = await clicked;
    expect([input.type, input.accept, input.multiple, input.isConnected]).toEqual(['file', 'image/*', false, true]);
    // Two files arrive although one was asked for, so the picker itself must cut the list and keep
    // only a.png.
    choose(input, [new File([new Uint8Array([1, 2, 3])], 'a.png'), new File([new Uint8Array([4])], 'b.png')]);
    const picked = await picking;
    expect(picked.map((p) => p.name)).toEqual(['a.png']);
    expect(Array.from(await picker.getOriginalBytes(picked[0]))).toEqual([1, 2, 3]);
    expect(input.isConnected).toBe(false);
  });

  it('fails with "cancelled" when the member closes the chooser', async () => {
    const picker = new WebImagePicker();
    const clicked = catchInput();
    const picking = picker.pickImages({ maxImages: 1 });
    (await clicked).dispatchEvent(new Event('cancel'));
    await expect(picking).rejects.toMatchObject({ code: 'cancelled' });
  });

  it('forgets the pictures of an earlier pick', async () => {
    const picker = new WebImagePicker();
    let clicked = catchInput();
    let picking = picker.pickImages({ maxImages: 1 });
    choose(await clicked, [new File(['x'], 'old.jpg')]);
    const [old] = await picking;
    vi.restoreAllMocks();
    clicked = catchInput();
    picking = picker.pickImages({ maxImages: 1 });
    // A change without files still counts as a pick: it yields no pictures and drops the old ones.
    choose(await clicked, []);
    expect(await picking).toEqual([]);
    const read = picker.getOriginalBytes(old);
    await expect(read).rejects.toBeInstanceOf(PortError);
    await expect(read).rejects.toMatchObject({ code: 'not-found' });
  });
});
