/*
 * Holds the five pictures of the merchant pages as bundled assets; each `require` takes a literal
 * path because the bundler resolves it at build time, not while running.
 */
import type { ImageSource } from 'expo-image';

/** The pictures of the merchant pages. */
export const merchantImages: {
  missingImage: ImageSource;
  mapLink: ImageSource;
  companyLogo: ImageSource;
  appLogo: ImageSource;
  privileges: ImageSource;
} = {
  missingImage: require('../../../assets/images/missing_image.png'),
  mapLink: require('../../../assets/images/icon/url.png'),
  companyLogo: require('../../../assets/images/icon/ico_corvane_logo.png'),
  appLogo: require('../../../assets/images/ico_corvane_qel_2017_logo.png'),
  privileges: require('../../../assets/images/icon/ico_ platinum_48.png'),
};
