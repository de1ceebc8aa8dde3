export { PhotoGalleryScreen } from './PhotoGalleryScreen';
export { PhotoPager } from './PhotoPager';
export { usePhotoGallery } from './usePhotoGallery';
