import { describe, expect, it, vi } from 'vitest';
import type { ImageOptions, Photo } from '@capacitor/camera';
import { CapacitorPhotoPicker, isCancellation } from './capacitor_photo_picker';
import { FakePhotoPicker, samplePhoto } from './fake_photo_picker';
import { fitWithin, jpegFileName, jpegQuality, type PickPhotoOptions } from './photo_picker';
import { WebPhotoPicker, type JpegEncoder } from './web_photo_picker';

describe('photo sizes and names', () => {
  it.each([
    { size: [4000, 3000], limits: [1024, 1024], fits: [1024, 768] },
    { size: [3000, 4000], limits: [1024, undefined], fits: [1024, 1365] },
    { size: [3000, 4000], limits: [undefined, 800], fits: [600, 800] },
    { size: [800, 600], limits: [1024, 1024], fits: [800, 600] }, // never scaled up
    { size: [5000, 10], limits: [100, 100], fits: [100, 1] }, // at least one pixel
    { size: [640, 480], limits: [undefined, undefined], fits: [640, 480] },
  ])('$size within $limits is $fits', ({ size, limits, fits }) => {
    // The tighter limit decides: for 4000 x 3000 within 1024 x 1024 the scales are 0.256 and about
    // 0.341, and 0.256 gives 1024 x 768. For 5000 x 10 within 100 x 100 the scale is 0.02, so the
    // height of 0.2 rounds to 0 and is raised to 1.
    expect(fitWithin(size[0], size[1], limits[0], limits[1])).toEqual({ width: fits[0], height: fits[1] });
  });

  it.each([
    ['IMG 1.png', 'IMG 1.jpg'],
    ['photo', 'photo.jpg'],
    ['archive.tar.gz', 'archive.tar.jpg'],
    ['.png', 'image.jpg'],
  ])('%s is encoded as %s', (name, jpeg) => {
    // Just the last extension is replaced, so "archive.tar.gz" keeps ".tar". Removing it from
    // ".png" leaves an empty base, which becomes "image".
    expect(jpegFileName(name)).toBe(jpeg);
  });

  it.each([
    [{ source: 'gallery', imageQuality: 80 }, 80],
    [{ source: 'gallery', imageQuality: 140 }, 100],
    [{ source: 'gallery', imageQuality: -3 }, 0],
    [{ source: 'gallery', maxWidth: 100 }, 92],
  ] as [PickPhotoOptions, number][])('quality of %o is %d', (options, quality) => {
    // Out-of-range wishes are clamped, 140 to 100 and -3 to 0. A size limit alone still means
    // re-encoding, so the last row gets the default of 92.
    expect(jpegQuality(options)).toBe(quality);
  });
});

/** The file input the web picker put in the page, once it is there. */
function openInput(): HTMLInputElement {
  // No wait is needed: `pickImage` runs synchronously until the input has been appended, so it is
  // in the page as soon as the call returns its promise.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input in the page');
  return input;
}

function choose(input: HTMLInputElement, file: File | null) {
  // An input's `files` can't be assigned a plain array, so an own property shadows it. It must be
  // set before the event, because the picker reads `files` inside its change listener; an empty
  // list makes the pick null.
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('WebPhotoPicker', () => {
  const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'screen shot.png', { type: 'image/png' });

  it('hands back the chosen file as it is when neither quality nor size is asked', async () => {
    const encoder = vi.fn<JpegEncoder>();
    const pick = new WebPhotoPicker(document, encoder).pickImage({ source: 'gallery' });
    const input = openInput();
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, png());
    await expect(pick).resolves.toEqual({ path: 'screen shot.png', name: 'screen shot.png', bytes: new Uint8Array([137, 80, 78, 71]), mimeType: 'image/png' });
    expect(encoder).not.toHaveBeenCalled();
    // The input is removed before the pick resolves, so awaiting the pick is enough to see the
    // page without it.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('re-encodes as JPEG at the asked quality and size, from the camera', async () => {
    const encoder = vi.fn<JpegEncoder>(async () => new Uint8Array([0xff, 0xd8]));
    const pick = new WebPhotoPicker(document, encoder).pickImage({ source: 'camera', imageQuality: 80, maxWidth: 1280 });
    const input = openInput();
    expect(input.getAttribute('capture')).toBe('environment');
    choose(input, png());
    await expect(pick).resolves.toEqual({ path: 'screen shot.jpg', name: 'screen shot.jpg', bytes: new Uint8Array([0xff, 0xd8]), mimeType: 'image/jpeg' });
    // The second argument holds the limits; the height nobody asked for arrives as undefined, not
    // as a number.
    expect(encoder.mock.calls[0][1]).toEqual({ maxWidth: 1280, maxHeight: undefined, quality: 80 });
  });

  it.each([
    { name: 'the chooser is closed', act: (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')) },
    { name: 'nothing is chosen', act: (input: HTMLInputElement) => choose(input, null) },
  ])('answers null when $name', async ({ act }) => {
    const pick = new WebPhotoPicker(document).pickImage({ source: 'gallery' });
    act(openInput());
    await expect(pick).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('ends a pick that the browser never closed as cancelled when a new one starts', async () => {
    const picker = new WebPhotoPicker(document);
    const first = picker.pickImage({ source: 'gallery' });
    // Both picks must share one picker, as the pending pick is kept per instance. Starting the
    // second resolves the first with null and removes its input before adding a new one, hence the
    // single input below.
    const second = picker.pickImage({ source: 'gallery' });
    await expect(first).resolves.toBeNull();
    const inputs = document.querySelectorAll<HTMLInputElement>('input[type=file]');
    expect(inputs).toHaveLength(1);
    choose(inputs[0], png());
    await expect(second).resolves.toMatchObject({ name: 'screen shot.png' });
  });

  it('passes an encoding failure on', async () => {
    // The quality in the options matters: without it the file would be returned untouched and this
    // encoder never called.
    const pick = new WebPhotoPicker(document, async () => {
      throw new Error('cannot decode');
    }).pickImage({ source: 'gallery', imageQuality: 50 });
    choose(openInput(), png());
    await expect(pick).rejects.toThrow('cannot decode');
  });
});

describe('CapacitorPhotoPicker', () => {
  // Builds a picker whose plugin either returns the given photo or throws the given error; `asked`
  // collects the plugin options and `read` the fetched addresses.
  function picker(answer: Photo | Error, bytes = new Uint8Array([1, 2, 3])) {
    const asked: ImageOptions[] = [];
    const read: string[] = [];
    const camera = async () => ({
      getPhoto: async (options: ImageOptions) => {
        asked.push(options);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    const fetch = async (address: string) => {
      read.push(address);
      return new Response(bytes);
    };
    return { picker: new CapacitorPhotoPicker({ camera, fetch }), asked, read };
  }
  // The two addresses differ so that a test can tell them apart: bytes are fetched from `webPath`,
  // while `path` is reported back and supplies the name, with "%20" decoded to a space.
  const photo: Photo = { path: 'file:///data/cache/IMG%201.jpg', webPath: 'http://localhost/_capacitor_file_/data/cache/IMG%201.jpg', format: 'jpeg', saved: false };

  it('asks the plugin for a URI at the wanted quality and size and reads the bytes from it', async () => {
    const { picker: p, asked, read } = picker(photo);
    await expect(p.pickImage({ source: 'camera', imageQuality: 80, maxWidth: 1024, maxHeight: 768 })).resolves.toEqual({
      path: 'file:///data/cache/IMG%201.jpg',
      name: 'IMG 1.jpg',
      bytes: new Uint8Array([1, 2, 3]),
      mimeType: 'image/jpeg',
    });
    expect(asked[0]).toMatchObject({ resultType: 'uri', source: 'CAMERA', quality: 80, width: 1024, height: 768, correctOrientation: true, saveToGallery: false });
    expect(read).toEqual([photo.webPath]);
  });

  it('keeps the full quality from the gallery without a wish', async () => {
    const { picker: p, asked } = picker({ ...photo, format: 'png' });
    await expect(p.pickImage({ source: 'gallery' })).resolves.toMatchObject({ mimeType: 'image/png' });
    expect(asked[0]).toMatchObject({ source: 'PHOTOS', quality: 100, width: undefined, height: undefined });
  });

  it.each(['User cancelled photos app', 'No image picked', 'User cancelled'])('answers null when the plugin says "%s"', async (message) => {
    // Cancellation is recognised by message text, ignoring case: "cancel" anywhere, or "no image
    // picked".
    await expect(picker(new Error(message)).picker.pickImage({ source: 'gallery' })).resolves.toBeNull();
    expect(isCancellation(new Error(message))).toBe(true);
  });

  it('passes other failures on', async () => {
    // This message contains neither cancellation phrase, so the error is rethrown instead of
    // becoming null.
    await expect(picker(new Error('Camera permission denied')).picker.pickImage({ source: 'camera' })).rejects.toThrow('Camera permission denied');
  });
});

describe('FakePhotoPicker', () => {
  it('answers the scripted picks in order, then cancels', async () => {
    // `answer` appends to the constructor's list and returns the picker, so the queue is photo,
    // cancel, error. The fourth pick finds it empty and counts as cancelled.
    const fake = new FakePhotoPicker([samplePhoto('a.jpg'), 'cancel']).answer(new Error('no camera'));
    await expect(fake.pickImage({ source: 'gallery' })).resolves.toMatchObject({ name: 'a.jpg' });
    await expect(fake.pickImage({ source: 'gallery' })).resolves.toBeNull();
    await expect(fake.pickImage({ source: 'camera' })).rejects.toThrow('no camera');
    await expect(fake.pickImage({ source: 'camera' })).resolves.toBeNull();
    // A request is recorded before its answer is taken, so the cancelled and rejected picks are
    // listed too.
    expect(fake.requests.map((r) => r.source)).toEqual(['gallery', 'gallery', 'camera', 'camera']);
  });
});
