// Profile photos on the media-hosting service: uploads and the deletion of replaced photos.
// One shared instance, reached as `CloudinaryManager.instance` (created at its first use).

import { MyPrint } from '../../lib/my_print';
import { MyUtils } from '../../utils/my_utils';
import { platform } from '../../platform/platform';
import { describeError, type MediaDeleteResult, type MediaHost, type MediaUploadResult } from '../../platform/media_host/media_host';
import { publicIdOfAddress } from '../../platform/media_host/public_id';

export interface CloudinaryUploadResource {
  readonly fileBytes: Uint8Array;
  /** "users/<uid>/profile_image" */
  readonly folder: string;
  readonly resourceType: 'image';
}

export class CloudinaryManager {
  private static _instance: CloudinaryManager | null = null;

  static get instance(): CloudinaryManager {
    if (!CloudinaryManager._instance) CloudinaryManager._instance = new CloudinaryManager();
    return CloudinaryManager._instance;
  }

  private constructor() {}

  /** The media-hosting client of the app's backend. */
  get cloudinary(): MediaHost {
    return platform().mediaHost;
  }

  /** The public id in a stored image's address, or null (logged) when none can be taken from it. */
  static getPublicIdFromUrl(url: string, options: { tag?: string } = {}): string | null {
    const result = publicIdOfAddress(url);
    if (result.publicId === null) MyPrint.printOnConsole(`Refusing to delete from cloudinary: ${result.error}`, options);
    return result.publicId;
  }

  /**
   * Uploads every resource at once; answers key -> address for each upload that succeeded.
   * A failed upload is logged and leaves its key out. Never throws.
   */
  async uploadFilesToCloudinary(filesToUpload: ReadonlyMap<string, CloudinaryUploadResource>): Promise<Map<string, string>> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole(`CloudinaryManager().uploadFilesToCloudinary() called with filesToUpload length:${filesToUpload.size}`, { tag });
    const uploaded = new Map<string, string>();
    if (filesToUpload.size === 0) {
      MyPrint.printOnConsole('Returning from CloudinaryManager().uploadFilesToCloudinary() because filesToUpload is empty', { tag });
      return uploaded;
    }
    const entries = [...filesToUpload.entries()];
    const addresses = await Promise.all(entries.map(([key, resource]) => this._upload(key, resource, tag)));
    // In the order of the input, whatever order the uploads finished in.
    entries.forEach(([key], i) => {
      const address = addresses[i];
      if (address) uploaded.set(key, address);
    });
    MyPrint.printOnConsole(`CloudinaryManager().uploadFilesToCloudinary() uploaded ${uploaded.size} of ${entries.length}`, { tag });
    return uploaded;
  }

  /**
   * Deletes every image at once, by the public id in its address; answers true only when every
   * one was deleted. Failures are logged, never thrown.
   */
  async deleteImagesFromCloudinary(urls: readonly string[]): Promise<boolean> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole(`CloudinaryManager().deleteImagesFromCloudinary() called with urls length:${urls.length}`, { tag });
    if (urls.length === 0) return true;
    const outcomes = await Promise.all(urls.map((url) => this._delete(url, tag)));
    return outcomes.every(Boolean);
  }

  private async _upload(key: string, resource: CloudinaryUploadResource, tag: string): Promise<string | null> {
    let result: MediaUploadResult;
    try {
      result = await this.cloudinary.uploadImage({
        bytes: resource.fileBytes,
        folder: resource.folder,
        fileName: String(platform().clock.now()),
      });
    } catch (error) {
      result = { success: false, address: null, publicId: null, error: describeError(error) };
    }
    if (result.success && result.address) {
      MyPrint.printOnConsole(`Upload success, key:${key}, url:${result.address}`, { tag });
      return result.address;
    }
    MyPrint.printOnConsole(`Error from image repo uploading : ${result.error ?? 'the reply holds no address'}`, { tag });
    return null;
  }

  private async _delete(url: string, tag: string): Promise<boolean> {
    let result: MediaDeleteResult;
    if (CloudinaryManager.getPublicIdFromUrl(url, { tag }) === null) {
      result = { deleted: false, publicId: null, error: 'no public id in the address' };
    } else {
      try {
        result = await this.cloudinary.deleteImage(url);
      } catch (error) {
        result = { deleted: false, publicId: null, error: describeError(error) };
      }
    }
    if (result.deleted) {
      MyPrint.printOnConsole(`${url} deleted from cloudinary`, { tag });
      return true;
    }
    MyPrint.printOnConsole(`${url} couldn't deleted from cloudinary`, { tag });
    MyPrint.printOnConsole(`Reason: ${result.error ?? 'unknown'}`, { tag });
    return false;
  }
}
