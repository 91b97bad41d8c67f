// A photo picker for tests: each pick takes the next scripted answer (a photo, a cancel or an error).

import type { PhotoPicker, PickedPhoto, PickPhotoOptions } from './photo_picker';

export type ScriptedPick = PickedPhoto | 'cancel' | Error;

export class FakePhotoPicker implements PhotoPicker {
  /** Every pick asked for, in order. */
  readonly requests: PickPhotoOptions[] = [];
  private readonly _answers: ScriptedPick[];

  /** Without answers left, a pick is cancelled. */
  constructor(answers: ScriptedPick[] = []) {
    this._answers = [...answers];
  }

  /** Queues the answers of the next picks. */
  answer(...answers: ScriptedPick[]): this {
    this._answers.push(...answers);
    return this;
  }

  async pickImage(options: PickPhotoOptions): Promise<PickedPhoto | null> {
    this.requests.push(options);
    const next = this._answers.shift() ?? 'cancel';
    if (next === 'cancel') return null;
    if (next instanceof Error) throw next;
    return next;
  }
}

/** A small photo for tests: a few bytes that stand for an image. */
export function samplePhoto(name = 'photo.jpg', overrides: Partial<PickedPhoto> = {}): PickedPhoto {
  return { path: `/pictures/${name}`, name, bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]), mimeType: 'image/jpeg', ...overrides };
}
