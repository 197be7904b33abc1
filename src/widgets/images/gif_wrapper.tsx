export { GifWrapper, useReleasedPicture, type GifWrapperProps } from './released_gif';
