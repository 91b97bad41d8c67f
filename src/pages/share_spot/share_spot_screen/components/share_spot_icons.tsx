// The share tab's own filled icons, in the Material shapes, coloured by `currentColor`.

import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/**
 * Builds an icon component around one path. The caller's props are spread after data-icon, so a
 * style or size given at the place of use wins over the defaults.
 */
function icon(path: string, name: string) {
  function ShareSpotIcon(props: SvgIconProps) {
    return (
      <SvgIcon data-icon={name} {...props}>
        <path d={path} />
      </SvgIcon>
    );
  }
  // The inner function has the same name for all icons, so this is what tells them apart in
  // React's developer tools.
  ShareSpotIcon.displayName = name;
  return ShareSpotIcon;
}

export const CameraIcon = icon(
  'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  'camera',
);
export const GalleryIcon = icon('M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z', 'photo_library');
/**
 * Draws the same path as GalleryIcon; the two differ in their data-icon value and display name.
 */
export const ImageIcon = icon('M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z', 'image');
export const NavigationArrowIcon = icon('M12 2 4.5 20.29l.71.71L12 18l6.79 3 .71-.71z', 'navigation');
