import { Picture } from './Picture';

// The wordmark's own proportions (483 x 158).
const ASPECT = 483 / 158;

type Props = { height: number; white?: boolean; testID?: string };

/** The product's wordmark at the given height; `white` for dark backgrounds. */
export function BrandLogo({ height, white = false, testID = 'brand.logo' }: Props) {
  return (
    <Picture
      testID={testID}
      source={
        white
          ? require('../../../../assets/images/logo_white.png')
          : require('../../../../assets/images/logo.png')
      }
      box={{ height, width: height * ASPECT }}
      fit="contain"
      label="Zelto"
    />
  );
}
