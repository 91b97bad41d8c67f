// The public id of a stored image, taken from its delivery address:
//   https://res.cloudinary.com/<cloud>/image/upload/v1712345678/users/u1/profile_image/abc.jpg
//   -> "users/u1/profile_image/abc"

export type PublicIdResult = { readonly publicId: string; readonly error: null } | { readonly publicId: null; readonly error: string };

const UPLOAD = '/upload/';
// Only right after "/upload/": a "v" and digits elsewhere (a cloud name, a user id) is part of the name.
const LEADING_VERSION = /^v\d+\//;

export function publicIdOfAddress(address: string): PublicIdResult {
  const parts = address.split(UPLOAD);
  if (parts.length !== 2) {
    return { publicId: null, error: `no public id in ${JSON.stringify(address)}: the address must hold "${UPLOAD}" exactly once` };
  }
  let rest: string;
  try {
    rest = decodeURIComponent(parts[1].replace(LEADING_VERSION, ''));
  } catch {
    return { publicId: null, error: `no public id in ${JSON.stringify(address)}: its percent-encoding is broken` };
  }
  // The extension is cut from the last segment only; a dot in a folder name stays.
  const lastSlash = rest.lastIndexOf('/');
  const dot = rest.lastIndexOf('.');
  const publicId = dot > lastSlash ? rest.slice(0, dot) : rest;
  if (!publicId || publicId.endsWith('/')) return { publicId: null, error: `no public id in ${JSON.stringify(address)}: nothing names the image` };
  return { publicId, error: null };
}
